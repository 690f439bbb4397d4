import type { ObservableList } from '@/state';

/** Every item of the list, read as a screen reads them: one at a time. */
export function itemsOf<T>(list: ObservableList<T>): T[] {
  return Array.from({ length: list.length }, (_, index) => list.at(index) as T);
}
