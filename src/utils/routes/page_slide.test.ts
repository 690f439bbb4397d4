/*
 * Checks the slide direction from route keys alone, bottom first, with no page drawn.
 */
import { slideDirection } from './page_slide';

describe('the way pages slide', () => {
  // 'home 2' is a new key: from two pages to one with 'import' gone gives back, while 'splash' to
  // 'home' keeps the length at one, so forward.
  it.each([
    ['a push', ['home'], ['home', 'import'], 'forward'],
    ['a second push', ['home', 'shop'], ['home', 'shop', 'offers'], 'forward'],
    ['the splash handing over to a new home page', ['splash'], ['home'], 'forward'],
    ['a pop', ['home', 'import'], ['home'], 'back'],
    ['a pop from the offers', ['home', 'shop', 'offers'], ['home', 'shop'], 'back'],
    ['the back arrow to a new home page', ['home', 'import'], ['home 2'], 'back'],
    ['the way home from the offers', ['home', 'shop', 'offers'], ['home 2'], 'back'],
  ])('%s slides %j to %j %s', (_move, before, after, direction) => {
    expect(slideDirection(before, after)).toBe(direction);
  });
});
