import type { Documents, OpenOutcome, PickedDocument } from './types';

export type { Documents, OpenOutcome, PickedDocument } from './types';

/**
 * Documents for tests. Each pick waits until the test finishes it, in any
 * order; opened and released paths are recorded.
 */
export class FakeDocuments implements Documents {
  opened: string[] = [];
  released: string[] = [];
  openFails = false;
  /** What an opening answers when it does not fail and the copy is there. */
  openOutcome: OpenOutcome = 'opened';
  /** Copies the system has purged from the cache: opening one finds it gone, before any viewer. */
  purged = new Set<string>();
  private picks: ((picked: PickedDocument | null) => void)[] = [];

  pickDocument(): Promise<PickedDocument | null> {
    return new Promise((resolve) => this.picks.push(resolve));
  }

  async openInViewer(path: string): Promise<OpenOutcome> {
    this.opened.push(path);
    if (this.purged.has(path)) return 'gone';
    if (this.openFails) throw new Error(`The file at ${path} cannot be read`);
    return this.openOutcome;
  }

  release(path: string): void {
    this.released.push(path);
  }

  /** The picks opened so far, finished or not. */
  get pickCount(): number {
    return this.picks.length;
  }

  /** Finishes pick number `index` (0 is the first) with a document, or null for a cancel. */
  finishPick(index: number, picked: PickedDocument | null): void {
    const finish = this.picks[index];
    if (!finish) throw new Error(`There is no pick number ${index}`);
    finish(picked);
  }

  reset(): void {
    this.opened = [];
    this.released = [];
    this.openFails = false;
    this.openOutcome = 'opened';
    this.purged = new Set();
    this.picks = [];
  }
}

export const documents = new FakeDocuments();
