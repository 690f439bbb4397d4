import { Platform } from 'react-native';

/**
 * Marks a picture drawn for the accent (white shapes on it). A high-contrast
 * theme (forced colours) paints the accent over with its own background,
 * white in most themes, and the picture's white shapes would vanish: a marked
 * picture keeps its colours there, on an accent plate of its own (the rule is
 * in public/index.html). Only browsers have forced colours.
 */
export const drawnOnAccent: object = Platform.OS === 'web' ? { dataSet: { onAccent: 'picture' } } : {};

/**
 * Marks a view that shows a state in a colour of its own, as the glow of a
 * held microphone shows that it listens: forced colours would paint it over
 * with the theme's background, and the state would no longer show.
 */
export const keepsItsColour: object = Platform.OS === 'web' ? { dataSet: { forcedColours: 'keep' } } : {};
