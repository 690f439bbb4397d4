import { fetchAhead, pictureSource, type BundledPicture, type DrawnPicture } from '@/platform/pictures';

import { coverFrame } from './aspect_ratio';

export type { BundledPicture, DrawnPicture } from '@/platform/pictures';

/**
 * Every picture the screens draw (made by scripts/render-assets.mjs), with the
 * size of its plain file: as large as the most it is drawn at, in logical
 * pixels. The @2x and @3x files beside it are twice and three times that.
 */
export const pictures = {
  paraphrase: { file: require('../../assets/paraphrase.png'), width: 160, height: 160 },
  import: { file: require('../../assets/import.png'), width: 160, height: 160 },
  voice: { file: require('../../assets/voice.png'), width: 160, height: 160 },
  translate: { file: require('../../assets/translate.png'), width: 160, height: 160 },
  shop: { file: require('../../assets/shop.png'), width: 160, height: 160 },
  rate: { file: require('../../assets/rate.png'), width: 160, height: 160 },
  share: { file: require('../../assets/share.png'), width: 160, height: 160 },
  pdf: { file: require('../../assets/pdf.png'), width: 40, height: 40 },
  docx: { file: require('../../assets/docx.png'), width: 40, height: 40 },
  shopPromotion: { file: require('../../assets/shop_inapp.jpg'), width: 504, height: 1092 },
} satisfies Record<string, BundledPicture>;

/** What an Image draws `picture` from, drawn `drawnWidth` logical pixels wide. */
export function drawnPicture(picture: BundledPicture, drawnWidth: number) {
  return pictureSource(picture, drawnWidth);
}

/** Fetches pictures ahead of the page that draws them, so that its first frame has them. */
export function picturesAhead(drawn: readonly DrawnPicture[]): Promise<void> {
  return fetchAhead(drawn);
}

/** The width of a document row's avatar. */
export const AVATAR_SIZE = 40;

/**
 * Where every window crops the shop picture around, as shares of its width
 * and height. The picture's words (the offer) run from 1110 to 1564 down its
 * 2340 (assets/src/shop_inapp.svg): a point below their middle lifts them
 * clear of "Get Started", which takes a fifth of a window held sideways.
 */
export const PROMOTION_FOCUS = { x: 0.5, y: 1405 / 2340 };

/** How wide the shop page draws its picture in a window W by H: covering it. */
export function promotionWidth(W: number, H: number): number {
  return coverFrame({ width: W, height: H }, pictures.shopPromotion, PROMOTION_FOCUS).width;
}
