import type { BrowserHistory } from './types';

export { BrowserHistoryContext, useBrowserHistory } from './context';
export type { BrowserHistory } from './types';

// Phones have a system back of their own, which the navigator already handles.
const systemBackOnly: BrowserHistory<never> = {
  attach() {
    return () => {};
  },
  stackChanged() {},
  openLayer() {
    return () => {};
  },
};

export function createBrowserHistory<Page extends string>(): BrowserHistory<Page> {
  return systemBackOnly;
}
