import type { ReactNode } from 'react';

export interface CurvedAppBarProps {
  /** Horizontal and vertical radius of each bottom corner, before they are fitted to the bar. */
  cornerX: number;
  cornerY: number;
  children: ReactNode;
}
