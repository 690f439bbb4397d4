import { PixelRatio } from 'react-native';
import ImageLoader from 'react-native-web/dist/modules/ImageLoader';

import type { BundledPicture, PictureService } from './types';

export type { BundledPicture, DrawnPicture } from './types';

const DENSITIES = [1, 2, 3] as const;

// The web build names each picture by the address of its plain file, and the
// export writes the denser ones beside it, as name@2x.png and name@3x.png
// (react-native-web would only pick among densities that the bundle listed).
function addressAt(address: string, density: number): string {
  return density === 1 ? address : address.replace(/(\.\w+)(\?.*)?$/, `@${density}x$1$2`);
}

/** The least density whose pixels are at least as many as the screen's under the drawn picture; the most there is. */
export function densityFor(picture: BundledPicture, drawnWidth: number, screenDensity: number): number {
  const needed = (drawnWidth * screenDensity) / picture.width;
  return DENSITIES.find((density) => density >= needed - 0.01) ?? DENSITIES[DENSITIES.length - 1];
}

export const pictureSource: PictureService['pictureSource'] = (picture, drawnWidth) => {
  const { file } = picture;
  const address = typeof file === 'string' ? file : typeof file === 'object' && 'uri' in file ? file.uri : undefined;
  if (!address) return file;
  return { uri: addressAt(address, densityFor(picture, drawnWidth, PixelRatio.get())) };
};

// react-native-web's Image draws a picture that its loader has prefetched from its first frame on; any
// other starts empty and is filled in a later frame, once its own load and decoding end. The loader
// (what `Image.prefetch` calls) is asked directly, so that the first page, whose tiles draw their
// pictures in plain <img> elements, need not carry the Image component; an <img> draws a file that
// the page has decoded in its first frame too.
export const fetchAhead: PictureService['fetchAhead'] = async (drawn) => {
  const addresses = drawn.map(({ picture, drawnWidth }) => pictureSource(picture, drawnWidth));
  await Promise.allSettled(
    addresses.map((source) =>
      typeof source === 'object' && 'uri' in source && source.uri ? ImageLoader.prefetch(source.uri) : null,
    ),
  );
};
