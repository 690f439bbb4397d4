import { Image } from 'react-native';

import type { LaunchScreenService, SplashPictureProps } from './types';

export type { SplashPictureProps } from './types';

const picture = require('../../../assets/p_shape.png');

function SplashPicture({ width, height, onSettled }: SplashPictureProps) {
  return (
    <Image
      source={picture}
      style={{ width, height }}
      resizeMode="contain"
      onLoad={onSettled}
      onError={onSettled}
      accessibilityIgnoresInvertColors
    />
  );
}

// The native launch screen (expo-splash-screen) hides itself once the app has drawn its first frame.
export const launchScreen: LaunchScreenService = {
  SplashPicture,
  pictureAspectRatio: 1,
  handOver() {},
};
