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

  reset(): void {
    this.shares = [];
    this.canOpenChecks = [];
    this.opened = [];
    this.canOpen = true;
    this.shareOutcome = 'sheet';
    this.shareError = null;
  }
}

export const fakeOutreach = new FakeOutreachControl();

export const outreach: Outreach = {
  async share(text, subject) {
    fakeOutreach.shares.push({ text, subject });
    if (fakeOutreach.shareError) throw fakeOutreach.shareError;
    return fakeOutreach.shareOutcome;
  },
  async canOpenUrl(url) {
    fakeOutreach.canOpenChecks.push(url);
    return fakeOutreach.canOpen;
  },
  async openUrlExternally(url) {
    fakeOutreach.opened.push(url);
    return true;
  },
};
