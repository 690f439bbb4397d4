// What a scroll bar does to a page, measured the same way in every engine:
// each function here runs inside the page (Playwright's or a driver's evaluate).

import { CHROMIUM_ARGS, chromiumPath } from '../dev/chromium.js';

/**
 * Chromium as a desktop draws it, with classic scroll bars that take room
 * beside what a list holds: headless, it hides them unless told not to.
 */
export const WITH_CLASSIC_SCROLL_BARS = {
  executablePath: chromiumPath(),
  args: CHROMIUM_ARGS,
  ignoreDefaultArgs: ['--hide-scrollbars'],
};

/**
 * Every element in sight that shows a scroll bar, by what it is: one that
 * always draws one, or one whose content is taller than it by even a pixel.
 */
export function scrollBarsShown(): string[] {
  return [...document.querySelectorAll('*')]
    .filter((element) => {
      // A page under the one on top is kept, out of sight.
      if (!element.checkVisibility({ visibilityProperty: true })) return false;
      const { overflowY } = getComputedStyle(element);
      if (overflowY === 'scroll') return true;
      return overflowY === 'auto' && element.scrollHeight > element.clientHeight;
    })
    .map(
      (element) =>
        `${element.tagName} ${element.getAttribute('data-testid') ?? element.getAttribute('role') ?? ''} ` +
        `${element.scrollHeight} in ${element.clientHeight}`,
    );
}

/** The home list's bar, and each tile's left and right edge with whether it lies whole beside the bar. */
export function homeTilesBesideTheBar(titles: string[]) {
  const list = document.querySelector('[data-testid="home-tiles"]') as HTMLElement;
  const left = list.getBoundingClientRect().left;
  const right = left + list.clientWidth;
  return {
    bar: list.offsetWidth - list.clientWidth,
    tiles: titles.map((title) => {
      const box = document.querySelector(`[role="button"][aria-label="${title}"]`)!.getBoundingClientRect();
      return { title, left: box.left, right: box.right, whole: box.left >= left - 0.5 && box.right <= right + 0.5 };
    }),
  };
}

/** The elements scrolled sideways, by what they are. */
export function scrolledSideways(): string[] {
  return [...document.querySelectorAll('*')]
    .filter((element) => element.scrollLeft !== 0)
    .map((element) => element.tagName);
}
