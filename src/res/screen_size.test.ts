/*
 * Checks which rectangle of a window the app draws in, with the browser flag passed in each case
 * so that the platform running the tests plays no part.
 */
import { screenFrame } from './screen_size';

describe('the part of the window the app draws in', () => {
  // The limit is inclusive: 480 keeps the full width, while 481 gives x = (481 - 480) / 2 = 0.5,
  // an offset left unrounded.
  it.each([
    ['a phone-sized browser window', { width: 390, height: 844 }, true, { x: 0, width: 390, height: 844 }],
    ['a browser window exactly 480 wide', { width: 480, height: 800 }, true, { x: 0, width: 480, height: 800 }],
    ['a browser window one pixel wider', { width: 481, height: 800 }, true, { x: 0.5, width: 480, height: 800 }],
    ['a desktop browser window', { width: 1280, height: 800 }, true, { x: 400, width: 480, height: 800 }],
    ['a phone held sideways, in a browser', { width: 844, height: 390 }, true, { x: 182, width: 480, height: 390 }],
    ['a wide screen outside a browser', { width: 1280, height: 800 }, false, { x: 0, width: 1280, height: 800 }],
  ])('on %s', (_, window, browser, frame) => {
    expect(screenFrame(window, browser)).toEqual(frame);
  });
});
