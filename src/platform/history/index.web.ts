import type { BrowserHistory } from './types';

export { BrowserHistoryContext, useBrowserHistory } from './context';
export type { BrowserHistory } from './types';

// The page stack lives in memory, and the URL never changes, so a reload or
// any deep link starts the app from its splash screen. The browser history
// holds one entry per page above the first, so that Back closes the top page
// and, on the last page, leaves the app; and one more for each open layer
// over the pages, so that Back closes the layer first. The entries that Back
// (or the app's own way home) stepped back over stay in the browser as its
// Forward: each remembers the page it stood for, and Forward opens that page
// again, new. A layer cannot be shown again, so Forward onto its entry is undone.

interface EntryState {
  tarnwick: number;
  load: string;
}

function ours(state: unknown): state is EntryState {
  return typeof state === 'object' && state !== null && typeof (state as EntryState).tarnwick === 'number';
}

/** Mirrors the browser's one `window.history` for one app: create it once, where the app mounts. */
export function createBrowserHistory<Page extends string>(): BrowserHistory<Page> {
  const load = Math.random().toString(36).slice(2);
  let entriesAbove = 0;
  let traversing = false;
  // The pages above the first, bottom first.
  let pages: readonly Page[] = [];
  // What each entry above the first stands for (entry n at n - 1), the ones Forward would reach included:
  // a page, or null for a layer.
  const entries: (Page | null)[] = [];
  // Newest last; each closes its layer when a Back lands on the entry below it.
  const layers: (() => void)[] = [];

  const wanted = () => pages.length + layers.length;

  function sync(): void {
    if (traversing) return;
    const wantedAbove = wanted();
    // The entries up to here stand for what is open now, whichever of a page and its layer came first.
    for (let above = 0; above < Math.min(entriesAbove, wantedAbove); above += 1) entries[above] = pages[above] ?? null;
    if (wantedAbove > entriesAbove) {
      // A new entry drops every entry Forward would have reached.
      entries.length = entriesAbove;
      while (entriesAbove < wantedAbove) {
        entries.push(pages[entriesAbove] ?? null);
        entriesAbove += 1;
        window.history.pushState({ tarnwick: entriesAbove, load } satisfies EntryState, '');
      }
    } else if (wantedAbove < entriesAbove) {
      // Entries cannot be removed, so step back over them; the traversal is
      // asynchronous and its popstate is ours, not the user's.
      traversing = true;
      const steps = wantedAbove - entriesAbove;
      entriesAbove = wantedAbove;
      window.history.go(steps);
    }
  }

  /** The pages that the entries from here up to `entry` stood for, as far as they run unbroken by a layer's. */
  function pagesUpTo(entry: number): Page[] {
    const reopened: Page[] = [];
    if (layers.length > 0) return reopened;
    for (let above = entriesAbove; above < entry; above += 1) {
      const page = entries[above];
      if (page == null) break;
      reopened.push(page);
    }
    return reopened;
  }

  return {
    attach(moves) {
      window.history.replaceState({ tarnwick: entriesAbove, load } satisfies EntryState, '');
      const onPopState = (event: PopStateEvent) => {
        if (traversing) {
          traversing = false;
          sync();
          return;
        }
        if (!ours(event.state)) return;
        if (event.state.load !== load) {
          // An entry from before a reload: skip past it.
          window.history.back();
          return;
        }
        if (event.state.tarnwick > entriesAbove) {
          const reopened = pagesUpTo(event.state.tarnwick);
          entriesAbove = event.state.tarnwick;
          // Counted at once, so that nothing in between steps back over the entries they take.
          pages = [...pages, ...reopened];
          // Past what can be opened again, Forward is undone.
          sync();
          if (reopened.length > 0) moves.reopen(reopened);
          return;
        }
        entriesAbove = event.state.tarnwick;
        const closeLayer = layers.pop();
        if (closeLayer) {
          closeLayer();
          // A jump back over several entries still closes only the layer.
          sync();
          return;
        }
        moves.back();
        // A page that refused to close and stayed put needs its entry back.
        setTimeout(sync, 0);
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
    stackChanged(stack) {
      pages = stack.slice(1);
      sync();
    },
    openLayer(onBack) {
      layers.push(onBack);
      sync();
      return () => {
        const at = layers.indexOf(onBack);
        if (at === -1) return;
        layers.splice(at, 1);
        sync();
      };
    },
  };
}
