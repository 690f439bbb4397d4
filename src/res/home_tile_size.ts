import { screenFrame } from './screen_size';

interface Window {
  width: number;
  height: number;
}

/** How a home tile's picture and label sit in it. */
export interface TileContent {
  /** The picture's height before its tile's width caps it. */
  pictureHeight: number;
  /** Room above the picture and below the label. */
  paddingVertical: number;
}

/**
 * What a home tile holds on `window`, whose app's part is W by H, with a
 * label of `fontSize` (a share of W). Upright, the picture is 10% of H and the
 * tile's 15% of H leaves room round it and its label. On a window held
 * sideways 10% of H is a thumbnail under a label sized from the width, and the
 * label sits at the tile's edge: there the picture keeps the size it has
 * beside its label on the same window turned upright, and the label keeps
 * half its own size clear of the edge.
 */
export function homeTileContent(
  window: Window,
  { W, H }: { W: number; H: number },
  fontSize: number,
  browser?: boolean,
): TileContent {
  const asSpecified = { pictureHeight: 0.1 * H, paddingVertical: 4 };
  if (W <= H) return asSpecified;
  const upright = screenFrame({ width: window.height, height: window.width }, browser);
  // Upright, the label is as much smaller as the width is.
  const pictureBesideLabel = 0.1 * upright.height * (W / upright.width);
  return {
    pictureHeight: Math.max(asSpecified.pictureHeight, pictureBesideLabel),
    paddingVertical: Math.max(asSpecified.paddingVertical, 0.5 * fontSize),
  };
}
