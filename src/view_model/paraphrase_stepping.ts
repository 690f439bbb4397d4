// How taps step through a reply's alternatives. The step is one number that
// is both a position among the reply's pieces and, halved, an alternative's
// number; its odd habits are kept, as people know them, and named here.

/** The step after every edit, and before any: the first tap moves it on by one, since nothing can show yet. */
export const FIRST_STEP = 1;

/**
 * The step at which a tap starts over. Each step with alternatives moves on by
 * two, so from 0 the steps go 0, 2, 4 and show alternatives 0 and 1: only the
 * first two alternatives are ever stepped through, and at 4 a tap goes back to
 * the first.
 */
const STEP_THAT_STARTS_OVER = 4;

/** A step moves on by two where there is something to show: one position for the piece between, one for the alternative. */
const STEP_WITH_ALTERNATIVES = 2;
/** Before any reply a step still moves on, by one. */
const STEP_WITHOUT_ALTERNATIVES = 1;

/** Who asks for the next step: a tap, or the reply that a tap sent for. */
export type Stepper = 'tap' | 'reply';

export interface Step {
  /** The alternative to show, or null to leave the field as it is. */
  readonly show: string | null;
  /** The step after this one. */
  readonly next: number;
}

/**
 * What the field shows next and the step after it, from the reply's
 * alternatives (the pieces at its odd positions) and the current step. Only a
 * tap starts over at `STEP_THAT_STARTS_OVER`; the reply's follow-up does not.
 * The step's half, rounded down, is the alternative's number (an odd step,
 * left by an extra tap, shows the same alternative as the even one below it),
 * and a reply with fewer alternatives than that shows its last, so the field
 * never shows what stands between them.
 */
export function nextStep(alternatives: readonly string[], step: number, by: Stepper): Step {
  const from = by === 'tap' && step === STEP_THAT_STARTS_OVER ? 0 : step;
  if (alternatives.length === 0) return { show: null, next: from + STEP_WITHOUT_ALTERNATIVES };
  const alternative = Math.min(Math.floor(from / 2), alternatives.length - 1);
  return { show: alternatives[alternative], next: from + STEP_WITH_ALTERNATIVES };
}
