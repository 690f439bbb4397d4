import { useRef, type RefObject } from 'react';
import type { ScrollViewInstance, ViewStyle } from 'react-native';

/** What keeps a list's scroll bar room beside its content: nothing on phones. */
export const stableScrollbarGutter: ViewStyle | undefined = undefined;

/**
 * A ref for a list, and the room its scroll bar takes beside what it holds:
 * none on phones, whose bars are drawn over the content while it moves.
 */
export function useScrollbarGutter(): [RefObject<ScrollViewInstance | null>, number] {
  return [useRef<ScrollViewInstance>(null), 0];
}
