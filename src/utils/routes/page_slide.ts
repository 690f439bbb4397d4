/** Long enough to follow, short enough not to wait for: the phones' stacks take about a third of a second. */
export const SLIDE_MS = 200;

/** The name the browser's page slides go by, where a test waits for them to end. */
export const PAGE_TRANSITION = 'page-transition';

export type SlideDirection = 'forward' | 'back';

/**
 * Which way the pages slide as the stack goes from `before` to `after` (route
 * keys, bottom first): a push, and a new page in place of the only one (the
 * splash handing over), move forward; a pop, and a way home that leaves fewer
 * pages, move back.
 */
export function slideDirection(before: readonly string[], after: readonly string[]): SlideDirection {
  const top = after[after.length - 1];
  if (before.slice(0, -1).includes(top)) return 'back';
  if (!after.includes(before[before.length - 1]) && after.length < before.length) return 'back';
  return 'forward';
}
