/*
 * Records how the page stack is drawn while the app moves between pages, then judges the slides
 * from those frames. recordFrames starts a loop inside the page that adds one entry per animation
 * frame to an array on window; framesSince waits for the pages to settle, stops the loop and
 * brings the array back. A test therefore starts recording before its move and collects
 * afterwards. The MOVES table drives the sliding tests and, by index, the reduced-motion test.
 */
import { expect, test, type Page } from '@playwright/test';

import { PAGE_TRANSITION } from '../src/utils/routes/page_slide';
import { openFeature, openHome, pageSettled } from './app';

/** What one frame drew of the page stack: each page or picture of a page shown, bottom first. */
interface Frame {
  /**
   * Opacity is the product over the element and its ancestors, and x is the left edge in the
   * window, 0 for a page at rest.
   */
  drawn: { kind: 'page' | 'picture'; opacity: number; x: number }[];
  /** The lengths of the page slides running, in milliseconds. */
  slides: number[];
}

/** Records every frame the stack draws from now on, until `framesSince` collects them. */
function recordFrames(page: Page): Promise<void> {
  // The function runs in the browser and cannot see this module's imports, so the transition's id
  // is passed in as an argument.
  return page.evaluate((transition) => {
    // Kept on window because framesSince reads it from a separate evaluate call.
    const record = window as unknown as { stackFrames: Frame[]; recording: boolean };
    [record.stackFrames, record.recording] = [[], true];
    // Computed opacity does not include the parents': a page at 1 inside a parent at 0.5 has to
    // count as 0.5.
    const seen = (element: Element) => {
      let opacity = 1;
      for (let at: Element | null = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
      return opacity;
    };
    const look = () => {
      const stack = document.querySelector('[data-testid="page-stack"]')!;
      // The first and last children hold pictures, below and above the pages between them. With
      // fewer than two children, `over` would be undefined and the frame would throw.
      const [under, ...rest] = [...stack.children];
      const over = rest.pop()!;
      const describe = (kind: 'page' | 'picture') => (element: Element) => ({
        kind,
        opacity: seen(element),
        x: element.getBoundingClientRect().x,
      });
      record.stackFrames.push({
        drawn: [
          ...[...under.children].map(describe('picture')),
          ...rest.filter((page) => getComputedStyle(page).display !== 'none').map(describe('page')),
          ...[...over.children].map(describe('picture')),
        ],
        slides: document
          .getAnimations()
          .filter((animation) => animation.id === transition && animation.playState === 'running')
          .map((animation) => Number(animation.effect!.getTiming().duration)),
      });
      // Tested after the push, so a callback already queued when recording stops adds one more
      // frame, too late to be in the array framesSince returned.
      if (record.recording) requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  }, PAGE_TRANSITION);
}

async function framesSince(page: Page): Promise<Frame[]> {
  // Waiting comes first: stopping earlier would cut off the slide and the frame at rest that the
  // tests read last.
  await pageSettled(page);
  return page.evaluate(() => {
    const record = window as unknown as { stackFrames: Frame[]; recording: boolean };
    record.recording = false;
    return record.stackFrames;
  });
}

const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/**
 * The order matters, as the reduced-motion test picks entries by index.
 */
const MOVES = [
  {
    move: 'a tile opening its page',
    direction: 'forward',
    run: (page: Page) => tile(page, 'Import Text').click(),
    shows: (page: Page) => page.getByRole('heading', { name: 'Import Text' }),
  },
  {
    move: "the browser's Back",
    direction: 'back',
    run: (page: Page) => page.goBack(),
    shows: (page: Page) => tile(page, 'Import Text'),
  },
  {
    move: 'the back arrow',
    direction: 'back',
    run: (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).click(),
    shows: (page: Page) => tile(page, 'Import Text'),
  },
] as const;

test.describe('between pages', () => {
  for (const { move, direction, run, shows } of MOVES) {
    test(`${move} slides the pages, opaque, for at most 250 ms, and leaves one page`, async ({ page }) => {
      await openHome(page);
      if (direction === 'back') await openFeature(page, 'Import Text');
      // Lets an opening slide finish, so that its frames are not taken for those of the move.
      await pageSettled(page);
      await recordFrames(page);
      await run(page);
      await expect(shows(page)).toBeVisible();
      const frames = await framesSince(page);

      const sliding = frames.filter((frame) => frame.slides.length > 0);
      expect(sliding.length).toBeGreaterThan(0);
      for (const frame of sliding) {
        expect(frame.slides.every((length) => length > 0 && length <= 250)).toBe(true);
        // The page going in or out over the other, both whole: never the two half drawn.
        expect(frame.drawn.map(({ kind }) => kind)).toEqual(
          direction === 'forward' ? ['picture', 'page'] : ['page', 'picture'],
        );
        expect(frame.drawn.map(({ opacity }) => opacity)).toEqual([1, 1]);
      }
      // It moves across, from the right edge in or out to it, under nothing but itself.
      const moving = sliding.map((frame) => frame.drawn[1].x);
      // drawn[1] is the upper of the two: the page coming in on a forward move, the picture going
      // out on a back move.
      expect(Math.min(...moving)).toBeGreaterThanOrEqual(0);
      expect(Math.max(...moving)).toBeLessThanOrEqual(390);
      // More than one position, or the page would have jumped instead of moving.
      expect(new Set(moving).size).toBeGreaterThan(1);

      const last = frames.at(-1)!;
      expect(last.slides).toEqual([]);
      expect(last.drawn).toEqual([{ kind: 'page', opacity: 1, x: 0 }]);
    });
  }

  test('a move in the middle of a slide ends it: the next slides from where the pages are, and leaves one page', async ({
    page,
  }) => {
    // Ads off: no ad over the page takes the Back.
    await openHome(page, process.env.E2E_SUB_PATH_URL!);
    await recordFrames(page);
    await tile(page, 'Import Text').click();
    // Called in the page without waiting for a navigation to finish, so that Back follows the
    // click closely.
    await page.evaluate(() => history.back());
    await expect(tile(page, 'Import Text')).toBeVisible();
    const frames = await framesSince(page);
    expect(frames.some((frame) => frame.slides.length === 1)).toBe(true);
    // Two slides running in one frame would mean that the second move had not ended the first.
    expect(frames.filter((frame) => frame.slides.length > 1)).toEqual([]);
    expect(
      frames.filter((frame) => frame.drawn.length > 2 || frame.drawn.some(({ opacity }) => opacity !== 1)),
    ).toEqual([]);
    expect(frames.at(-1)!.drawn).toEqual([{ kind: 'page', opacity: 1, x: 0 }]);
  });

  test('under reduced motion, no move slides: every frame shows one page, in its place', async ({ page }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openHome(page);
    await recordFrames(page);
    // The first opening's ad closed, the same home page shows no other.
    await openFeature(page, 'Import Text');
    // From the open page: Back to home, the tile to the page again, then the back arrow, so each
    // move starts where the one before it ended.
    for (const { run, shows } of [MOVES[1], MOVES[0], MOVES[2]]) {
      await run(page);
      await expect(shows(page)).toBeVisible();
    }
    const frames = await framesSince(page);
    expect(frames.filter((frame) => frame.slides.length > 0)).toEqual([]);
    expect(frames.filter((frame) => frame.drawn.length !== 1 || frame.drawn[0].x !== 0)).toEqual([]);
  });
});
