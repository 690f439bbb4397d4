import type { Clipboard } from './types';

export type { Clipboard } from './types';

/**
 * Records what was copied, and refuses as a test tells it to. Both phones'
 * modules answer a write only when it is done (expo-clipboard's
 * `setStringAsync` is an async function on Android and iOS) and reject with
 * the module's error where the system has no clipboard to give
 * (`ClipboardUnavailableException` on Android); the browser's
 * `writeText` rejects with `NotAllowedError` where its permission is refused.
 */
class FakeClipboardControl {
  copied: string[] = [];
  refusal: Error | null = null;

  reset(): void {
    this.copied = [];
    this.refusal = null;
  }
}

export const fakeClipboard = new FakeClipboardControl();

export const clipboard: Clipboard = {
  async copyText(text) {
    if (fakeClipboard.refusal) throw fakeClipboard.refusal;
    fakeClipboard.copied.push(text);
  },
};
