import type { ComponentType } from 'react';

export interface SplashPictureProps {
  width: number;
  height: number;
  /** Drawn, or it cannot be: either way the launch screen may go. */
  onSettled(): void;
}

export interface LaunchScreenService {
  /** The splash screen's picture, drawn the way the launch screen draws it. */
  SplashPicture: ComponentType<SplashPictureProps>;
  /** Width over height of that picture. */
  pictureAspectRatio: number;
  /** The app's own splash has drawn its picture: whatever the platform showed before it goes. */
  handOver(): void;
}
