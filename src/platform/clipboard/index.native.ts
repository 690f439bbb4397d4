import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

export type { Clipboard } from './types';

export const clipboard: Clipboard = {
  async copyText(text) {
    // Plain text, so that nothing is read as markup; the module rejects where the system has no clipboard.
    await setStringAsync(text);
  },
};
