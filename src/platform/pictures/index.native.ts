import type { PictureService } from './types';

export type { BundledPicture } from './types';

// React Native picks the @2x or @3x file by the screen's density by itself.
export const pictureSource: PictureService['pictureSource'] = (picture) => picture.file;
