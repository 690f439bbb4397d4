import type { Outreach, ShareOutcome } from './types';

export type { Outreach, ShareOutcome } from './types';

/** Records every call and answers as a test scripts it. */
class FakeOutreachControl {
  shares: { text: string; subject: string }[] = [];
  canOpenChecks: string[] = [];
  opened: string[] = [];
  canOpen = true;
  shareOutcome: ShareOutcome = 'sheet';
  shareError: Error | null = null;
  /** While set, shares and opens wait for `finishWaiting`, as a slow sheet or store would. */
  holdOpen = false;
  private waiting: (() => void)[] = [];

  /** What a share or open does first: waits while the test holds them. */
  whenLetGo(): Promise<void> {
    if (!this.holdOpen) return Promise.resolve();
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  /** Lets every held share and open finish. */
  finishWaiting(): void {
    this.waiting.splice(0).forEach((finish) => finish());
  }

  reset(): void {
    this.shares = [];
    this.canOpenChecks = [];
    this.opened = [];
    this.canOpen = true;
    this.shareOutcome = 'sheet';
    this.shareError = null;
    this.holdOpen = false;
    this.waiting = [];
  }
}

export const fakeOutreach = new FakeOutreachControl();

export const outreach: Outreach = {
  async share(text, subject) {
    fakeOutreach.shares.push({ text, subject });
    await fakeOutreach.whenLetGo();
    if (fakeOutreach.shareError) throw fakeOutreach.shareError;
    return fakeOutreach.shareOutcome;
  },
  async canOpenUrl(url) {
    fakeOutreach.canOpenChecks.push(url);
    return fakeOutreach.canOpen;
  },
  async openUrlExternally(url) {
    fakeOutreach.opened.push(url);
    await fakeOutreach.whenLetGo();
    return true;
  },
};
