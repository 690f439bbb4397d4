/** The least a control offers a finger, in logical pixels: Material's 48 dp. */
export const TOUCH_TARGET = 48;

/** The least height of a page's accent bar at the top, in logical pixels. */
export const APP_BAR_HEIGHT = 64;

/** The dictation glow's radius, as a fraction of the screen's width (W). */
export const GLOW_RADIUS = 0.19;
