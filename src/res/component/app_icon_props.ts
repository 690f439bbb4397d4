import type { iconShapes } from './icon_shapes.generated';

/** The icons the app draws, by the name of their source (assets/src/icon-<name>.svg). */
export type IconName = keyof typeof iconShapes;

export interface AppIconProps {
  name: IconName;
  /** Width and height, in logical pixels. */
  size: number;
  color?: string;
}
