import type { PictureService } from './types';

export type { BundledPicture, DrawnPicture } from './types';

// React Native picks the @2x or @3x file by the screen's density by itself.
export const pictureSource: PictureService['pictureSource'] = (picture) => picture.file;

// The pictures are files of the app itself, read from the phone's storage.
export const fetchAhead: PictureService['fetchAhead'] = async () => {};
