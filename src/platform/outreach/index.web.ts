import type { Outreach } from './types';

export type { Outreach, ShareOutcome } from './types';

function isUserCancel(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

export const outreach: Outreach = {
  async share(text, subject) {
    const data = { title: subject, text };
    if (typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? true)) {
      try {
        await navigator.share(data);
      } catch (error) {
        // Closing the sheet is the user's choice, not a failure.
        if (!isUserCancel(error)) throw error;
      }
      return 'sheet';
    }
    if (!navigator.clipboard) throw new Error('This browser can neither share nor copy the link');
    await navigator.clipboard.writeText(text);
    return 'copied';
  },
  async canOpenUrl(url) {
    try {
      const { protocol } = new URL(url);
      return protocol === 'https:' || protocol === 'http:';
    } catch {
      return false;
    }
  },
  async openUrlExternally(url) {
    // A new tab is the browser's external app; noopener keeps it from reaching back into this one.
    window.open(url, '_blank', 'noopener');
    return true;
  },
};
