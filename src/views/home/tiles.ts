/*
 * Describes the home page's tiles as data: three rows of two and a last row of one, with a
 * picture, a label and an action per tile.
 */
import { pictures, type BundledPicture } from '@/res/pictures';
import type { RouteName } from '@/utils/routes/route_names';

/**
 * The object form names the route to open, as { open: 'Shop' } does; the two bare strings are
 * actions without a route.
 */
export type TileAction = { open: RouteName } | 'rate' | 'share';

export interface Tile {
  imagePath: BundledPicture;
  /**
   * Tests find a tile's button by this exact text, so 'voice Text' must match to the letter.
   */
  title: string;
  action: TileAction;
}

/** Every tile's label size, as a share of the width. */
export const TILE_LABEL_SCALE = 0.045;

/** The home page's tiles, row by row. */
export const tileRows: Tile[][] = [
  [
    {
      imagePath: pictures.paraphrase,
      title: 'Paraphrase Text',
      action: { open: 'ParaphraseText' },
    },
    { imagePath: pictures.import, title: 'Import Text', action: { open: 'ImportText' } },
  ],
  [
    { imagePath: pictures.voice, title: 'voice Text', action: { open: 'VoiceText' } },
    { imagePath: pictures.translate, title: 'Translate Text', action: { open: 'TranslateText' } },
  ],
  [
    { imagePath: pictures.shop, title: 'Shop', action: { open: 'Shop' } },
    { imagePath: pictures.rate, title: 'Rate Us', action: 'rate' },
  ],
  [{ imagePath: pictures.share, title: 'Share', action: 'share' }],
];
