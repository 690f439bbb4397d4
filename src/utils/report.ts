/**
 * The app's one handler of uncaught errors: it logs and carries on, so no
 * failure of a handler, request or platform call ever takes the app down.
 */
export function reportUncaught(error: unknown): void {
  console.error(error instanceof Error ? error : new Error(String(error)));
}

/** Starts async work that nobody waits for; its failure goes to the log. */
export function runDetached(work: Promise<unknown> | (() => Promise<unknown>)): void {
  const promise = typeof work === 'function' ? safeStart(work) : work;
  promise.catch(reportUncaught);
}

function safeStart(start: () => Promise<unknown>): Promise<unknown> {
  try {
    return start();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Plain-text diagnostic lines (banner events, start-up registrations). */
export function debugLog(line: string): void {
  console.log(line);
}
