import type { ImageSourcePropType } from 'react-native';

/**
 * A picture the app bundles: its file, as `require` gives it, and that file's
 * size in pixels. Next to the file lie one twice and one three times as large
 * (name@2x.png, name@3x.png) for denser screens.
 */
export interface BundledPicture {
  file: ImageSourcePropType;
  width: number;
  height: number;
}

export interface PictureService {
  /** What an Image draws `picture` from, drawn `drawnWidth` logical pixels wide: the file whose pixels fit the screen's. */
  pictureSource(picture: BundledPicture, drawnWidth: number): ImageSourcePropType;
}
