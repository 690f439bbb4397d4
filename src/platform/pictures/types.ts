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

/** A picture as a page draws it: `drawnWidth` logical pixels wide. */
export interface DrawnPicture {
  picture: BundledPicture;
  drawnWidth: number;
}

export interface PictureService {
  /** What an Image draws `picture` from, drawn `drawnWidth` logical pixels wide: the file whose pixels fit the screen's. */
  pictureSource(picture: BundledPicture, drawnWidth: number): ImageSourcePropType;
  /**
   * Fetches and decodes the files that `pictureSource` names for these
   * pictures, so that a page mounted after it settles draws them in its first
   * frame. Settles once every one has loaded or failed.
   */
  fetchAhead(drawn: readonly DrawnPicture[]): Promise<void>;
}
