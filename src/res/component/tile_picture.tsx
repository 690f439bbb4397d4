import { Image } from 'react-native';

import { drawnOnAccent } from './forced_colours';
import type { TilePictureProps } from './tile_picture_props';

/** A home tile's picture: drawn whole in its box, white shapes on the accent. */
export function TilePicture({ source, width, height }: TilePictureProps) {
  return (
    <Image
      source={source}
      style={{ width, height }}
      testID="tile-picture"
      resizeMode="contain"
      accessibilityIgnoresInvertColors
      {...drawnOnAccent}
    />
  );
}
