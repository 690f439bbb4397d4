/**
 * What every label and field passes on to the platform's text: on phones a
 * text grows with the system's font scale, which iOS's larger accessibility
 * sizes take well past twice; at twice its size a label still wraps inside its
 * control, beyond that it would only push the page's controls apart. The
 * browser has no such scale.
 */
export const textScaling = { maxFontSizeMultiplier: 2 } as const;
