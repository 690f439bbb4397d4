import { useLayoutEffect, useRef } from 'react';

import type { LaunchScreenService, SplashPictureProps } from './types';

export type { SplashPictureProps } from './types';

// public/index.html draws the splash over the page before any script runs
// (`#launch-screen`), its emblem an inline <svg>, painted in the first frame
// with nothing to fetch. The app's splash draws a copy of that same vector in
// a box of its own size, and the page's splash goes once the app's is painted
// beneath it: no picture appears later, and nothing moves.

const LAUNCH_EMBLEM = '#launch-screen svg';

/** A copy of the page's emblem whose ids (its masks) are its own, so that neither copy draws with the other's. */
function emblemCopy(emblem: Element): SVGElement {
  const copy = emblem.cloneNode(true) as SVGElement;
  copy.style.display = 'block';
  for (const element of copy.querySelectorAll('[id]')) element.id = `splash-${element.id}`;
  for (const element of copy.querySelectorAll('[mask]')) {
    element.setAttribute('mask', (element.getAttribute('mask') ?? '').replace('url(#', 'url(#splash-'));
  }
  return copy;
}

function SplashPicture({ width, height, onSettled }: SplashPictureProps) {
  const box = useRef<HTMLSpanElement>(null);
  // Before the first paint of the app's splash, so that it is never drawn without its emblem.
  useLayoutEffect(() => {
    const emblem = document.querySelector(LAUNCH_EMBLEM);
    if (emblem && box.current && !box.current.firstChild) box.current.append(emblemCopy(emblem));
    onSettled();
  }, [onSettled]);
  return <span ref={box} data-on-accent="picture" style={{ display: 'block', flexShrink: 0, width, height }} />;
}

function removeLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}

export const launchScreen: LaunchScreenService = {
  SplashPicture,
  pictureAspectRatio: 1,
  handOver() {
    // The frame that draws the app's emblem comes first; the copy over it goes in the one after.
    requestAnimationFrame(() => requestAnimationFrame(removeLaunchScreen));
  },
};
