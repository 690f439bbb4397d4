import { PAGE_TRANSITION } from '../src/utils/routes/page_slide';

/**
 * Run in the page, with `PAGE_TRANSITION`: resolves once it has run what its
 * last event queued, any slide between pages has ended, and two more frames
 * are drawn: long enough for a change that was coming to show.
 */
export async function settledInPage(transition: string): Promise<void> {
  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const sliding = () =>
    document.getAnimations().some((animation) => animation.id === transition && animation.playState === 'running');
  while (sliding()) await frame();
  await frame();
  await frame();
}

export { PAGE_TRANSITION };
