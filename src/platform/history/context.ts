import { createContext, useContext } from 'react';

import type { BrowserHistory } from './types';

/** The app's one `BrowserHistory`, which the app creates as it mounts. */
export const BrowserHistoryContext = createContext<BrowserHistory | null>(null);

/** The `BrowserHistory` of the app this component is in. */
export function useBrowserHistory(): BrowserHistory {
  const history = useContext(BrowserHistoryContext);
  if (!history) throw new Error('useBrowserHistory needs a BrowserHistoryContext above it');
  return history;
}
