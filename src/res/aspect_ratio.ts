import { Image, type ImageSourcePropType } from 'react-native';

/** Width over height of a bundled picture, so it can be sized by one side; 1 when that is not known. */
function aspectRatioOf(source: ImageSourcePropType): number {
  const resolved = typeof source === 'number' ? Image.resolveAssetSource?.(source) : null;
  return resolved?.width && resolved?.height ? resolved.width / resolved.height : 1;
}

/**
 * The size of a bundled picture drawn `height` tall at its own aspect ratio,
 * made smaller where that would be wider than `maxWidth`. Both sides are
 * given: a browser would otherwise lay the picture out at its natural width.
 */
export function pictureSize(source: ImageSourcePropType, height: number, maxWidth: number) {
  const aspectRatio = aspectRatioOf(source);
  const drawnHeight = Math.min(height, maxWidth / aspectRatio);
  return { width: drawnHeight * aspectRatio, height: drawnHeight };
}

interface Size {
  width: number;
  height: number;
}

/**
 * Where a picture goes to cover `area` at its own aspect ratio: scaled until
 * both sides are covered, cropped at the edges only. The crop keeps `focus`
 * (a point of the picture, as fractions of its width and height) as near the
 * area's middle as the picture's own edges allow.
 */
export function coverFrame(area: Size, picture: Size, focus: { x: number; y: number }) {
  const scale = Math.max(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  const place = (areaSide: number, side: number, at: number) =>
    Math.min(0, Math.max(areaSide - side, areaSide / 2 - at * side));
  return { left: place(area.width, width, focus.x), top: place(area.height, height, focus.y), width, height };
}
