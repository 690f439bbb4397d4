import type { ViewInstance } from 'react-native';

/** A view's box in window coordinates. */
export interface WindowFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** Where a view sits in the window; nothing for a view that is gone. */
export function frameInWindow(node: ViewInstance | null): Promise<WindowFrame | null> {
  if (!node) return Promise.resolve(null);
  return new Promise((resolve) => node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height })));
}
