// React DOM (the web build renders with it) and its scheduler have no types
// installed: the little the browser DOM tests use of them.
declare module 'react-dom/client' {
  import type { ReactNode } from 'react';

  export interface Root {
    render(children: ReactNode): void;
    unmount(): void;
  }
  export function createRoot(container: Element): Root;
}

declare module 'scheduler/unstable_mock' {
  /** Runs every task React has planned, and those they plan in turn. */
  export function unstable_flushAllWithoutAsserting(): boolean;
  /** Runs React's tasks up to the one that ends in a commit to the page. */
  export function unstable_flushUntilNextPaint(): false;
  export function unstable_hasPendingWork(): boolean;
}
