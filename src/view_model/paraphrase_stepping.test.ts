/*
 * Checks `nextStep` one call at a time in a table, then as a chain in which each returned `next`
 * becomes the following call's step. The table pins `show` and `next` together, since a wrong step
 * would surface as a wrong alternative one call later.
 */
import { FIRST_STEP, nextStep, type Stepper } from './paraphrase_stepping';

const THREE = ['one', 'two', 'three'];

describe('stepping through the alternatives', () => {
  it.each<[what: string, alternatives: string[], step: number, by: Stepper, show: string | null, next: number]>([
    ['the first tap, which sends: nothing to show yet', [], FIRST_STEP, 'tap', null, 2],
    ['the reply to that tap shows the second alternative', THREE, 2, 'reply', 'two', 4],
    ['a tap at 4 starts over at the first', THREE, 4, 'tap', 'one', 2],
    ['then the second again', THREE, 2, 'tap', 'two', 4],
    ['a reply at 4 does not start over: the third', THREE, 4, 'reply', 'three', 6],
    ['an odd step shows the alternative its half rounds down to', THREE, 3, 'tap', 'two', 5],
    ['past the last alternative, the last', THREE, 6, 'tap', 'three', 8],
    ['one alternative after the first tap: the last, which is the only one', ['only'], 2, 'reply', 'only', 4],
    ['one alternative at 4: starts over, the same one', ['only'], 4, 'tap', 'only', 2],
    ['an empty alternative is shown as it is', [''], 2, 'reply', '', 4],
    ['no alternatives at 4: starts over and moves on by one', [], 4, 'tap', null, 1],
    ['no alternatives on a reply: moves on by one', [], 2, 'reply', null, 3],
  ])('%s', (_, alternatives, step, by, show, next) => {
    expect(nextStep(alternatives, step, by)).toEqual({ show, next });
  });

  it('alternates between the first two alternatives, tap after tap, and never shows a third', () => {
    let step = nextStep([], FIRST_STEP, 'tap').next;
    const shown: (string | null)[] = [];
    // Traced through: the reply at 2 shows number 1 and moves to 4; a tap at 4 counts from 0,
    // shows number 0 and moves to 2; a tap at 2 shows number 1 again. From there the step swings
    // between 2 and 4, so number 2 is not reached.
    for (const by of ['reply', 'tap', 'tap', 'tap', 'tap'] as const) {
      const { show, next } = nextStep(THREE, step, by);
      shown.push(show);
      step = next;
    }
    expect(shown).toEqual(['two', 'one', 'two', 'one', 'two']);
  });
});
