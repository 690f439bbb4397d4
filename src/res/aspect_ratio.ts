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
