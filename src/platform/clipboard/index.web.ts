import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async copyText(text) {
    // Only a secure page has the asynchronous clipboard; a denied permission rejects the write itself.
    if (!navigator.clipboard) throw new Error('This page has no clipboard');
    await navigator.clipboard.writeText(text);
  },
};
