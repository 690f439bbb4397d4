import { scheduleAfterPaint } from '@/state';

interface Waiting {
  readonly send: () => void;
  readonly drop: () => void;
}

/**
 * Sends that wait for the next frame to be painted, each in the order it was
 * asked for: once one waits, every later one waits behind it, so that none
 * overtakes another. All that wait go in the task right after that frame.
 */
export class AfterPaintSender {
  /** The sends waiting for the frame asked for when the first of them came. */
  private waiting: Waiting[] | null = null;

  get isWaiting(): boolean {
    return this.waiting !== null;
  }

  /**
   * Runs `send` after the next painted frame, behind every send waiting
   * already, and settles as what it started settles; a send dropped before
   * its frame settles at once, having sent nothing.
   */
  queue(send: () => Promise<void>): Promise<void> {
    return new Promise((resolve, reject) => {
      this.batch().push({ send: () => send().then(resolve, reject), drop: () => resolve() });
    });
  }

  /** Drops every send still waiting for its frame. */
  dropWaiting(): void {
    const dropped = this.waiting ?? [];
    this.waiting = null;
    // Emptied, so that the frame it waited for finds nothing to send.
    for (const waiting of dropped.splice(0)) waiting.drop();
  }

  private batch(): Waiting[] {
    if (this.waiting) return this.waiting;
    const batch: Waiting[] = [];
    this.waiting = batch;
    scheduleAfterPaint(() => {
      if (this.waiting === batch) this.waiting = null;
      for (const waiting of batch) waiting.send();
    });
    return batch;
  }
}
