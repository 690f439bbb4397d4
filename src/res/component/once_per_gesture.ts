// A double tap lands its second tap within about 300 ms (Android's double-tap
// timeout; iOS is close to it), often after the first tap's page has opened:
// the store opens at once in a browser tab.
const SAME_GESTURE_MS = 500;

/**
 * Runs one piece of work per gesture: a tap while the last run is still going,
 * or within a moment of its end, belongs to the same gesture and does nothing.
 */
export class OncePerGesture {
  private running = false;
  private endedAt = Number.NEGATIVE_INFINITY;

  constructor(private readonly now: () => number = Date.now) {}

  /** Starts `work` unless it belongs to the last gesture; its failure reaches the caller. */
  async run(work: () => Promise<unknown>): Promise<void> {
    if (this.running || this.now() - this.endedAt < SAME_GESTURE_MS) return;
    this.running = true;
    try {
      await work();
    } finally {
      this.running = false;
      this.endedAt = this.now();
    }
  }
}
