import type { BrowserHistory } from './types';

// Phones have a system back of their own, which the navigator already handles.
export const browserHistory: BrowserHistory = {
  attach() {
    return () => {};
  },
  stackChanged() {},
  openLayer() {
    return () => {};
  },
};
