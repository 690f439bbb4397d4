import { webBasePath } from '@/settings';

import type { LaunchScreenService, SplashPictureProps } from './types';

export type { SplashPictureProps } from './types';

// public/index.html draws the splash over the page before any script runs
// (`#launch-screen`), with an <img> of public/p_shape.png. The app's splash
// draws the same file the same way (an <img>, which the browser already has
// decoded: React Native's Image would draw it as a background, resampled
// otherwise), and the page's copy goes once the app's own is painted beneath it.

function SplashPicture({ width, height, onSettled }: SplashPictureProps) {
  return (
    <img
      src={`${webBasePath}/p_shape.png`}
      // The page's own files (public/index.html), and so its choice among them.
      srcSet={`${webBasePath}/p_shape.png 1x, ${webBasePath}/p_shape@2x.png 2x, ${webBasePath}/p_shape@3x.png 3x`}
      alt=""
      data-on-accent="picture"
      width={width}
      height={height}
      style={{ flexShrink: 0, width, height }}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}

function removeLaunchScreen(): void {
  document.getElementById('launch-screen')?.remove();
}

export const launchScreen: LaunchScreenService = {
  SplashPicture,
  pictureAspectRatio: 1,
  handOver() {
    // The frame that draws the app's picture comes first; the copy over it goes in the one after.
    requestAnimationFrame(() => requestAnimationFrame(removeLaunchScreen));
  },
};
