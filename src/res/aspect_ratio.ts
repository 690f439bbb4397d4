import { Image, type ImageSourcePropType } from 'react-native';

/** Width over height of a bundled picture, so it can be sized by one side; 1 when that is not known. */
export function aspectRatioOf(source: ImageSourcePropType): number {
  const resolved = typeof source === 'number' ? Image.resolveAssetSource?.(source) : null;
  return resolved?.width && resolved?.height ? resolved.width / resolved.height : 1;
}
