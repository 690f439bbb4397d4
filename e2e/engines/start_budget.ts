// A browser that does not come up is given up after its own budget and started
// once more, so that a busy machine's slow start neither eats a test's time
// nor fails the run on its first try. Its reason is printed either way.

/** How long one start of a browser (or of one page of it) may take. */
export const START_BUDGET_MS = 40_000;

/** The timeout of a fixture that starts a browser: two starts, and its closing. */
export const START_FIXTURE_TIMEOUT_MS = 2 * START_BUDGET_MS + 20_000;

/** `started`, or a failure once `budgetMs` has passed; what starts late is let go with `discard`. */
function within<T>(started: Promise<T>, budgetMs: number, discard: (late: T) => Promise<void>): Promise<T> {
  return new Promise((resolve, reject) => {
    let givenUp = false;
    const timer = setTimeout(() => {
      givenUp = true;
      reject(new Error(`it did not answer within ${budgetMs / 1000} s`));
    }, budgetMs);
    started.then(
      (value) => {
        clearTimeout(timer);
        if (givenUp) discard(value).catch(() => {});
        else resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/** Starts `what` with `start`; when it fails or takes longer than the budget, says why and tries once more. */
export async function startWithRetry<T>(
  what: string,
  start: () => Promise<T>,
  discard: (late: T) => Promise<void>,
  budgetMs = START_BUDGET_MS,
): Promise<T> {
  try {
    return await within(start(), budgetMs, discard);
  } catch (error) {
    const first = reasonOf(error);
    console.warn(`${what} did not come up (${first}); starting it once more`);
    try {
      return await within(start(), budgetMs, discard);
    } catch (again) {
      throw new Error(`${what} did not come up twice: first ${first}, then ${reasonOf(again)}`);
    }
  }
}
