import type { ImageSourcePropType } from 'react-native';

export interface TilePictureProps {
  /** The file, as `drawnPicture` names it for the width it is drawn at. */
  source: ImageSourcePropType;
  /** The box it is drawn in, whole and centred (contained), in logical pixels. */
  width: number;
  height: number;
}
