import type { BrowserHistory } from './types';

export { BrowserHistoryContext, useBrowserHistory } from './context';

// Phones have a system back of their own, which the navigator already handles.
const systemBackOnly: BrowserHistory = {
  attach() {
    return () => {};
  },
  stackChanged() {},
  openLayer() {
    return () => {};
  },
};

export function createBrowserHistory(): BrowserHistory {
  return systemBackOnly;
}
