import type { BrowserHistory } from './types';

export { BrowserHistoryContext, useBrowserHistory } from './context';

// The page stack lives in memory, and the URL never changes, so a reload or
// any deep link starts the app from its splash screen. The browser history
// holds one entry per page above the first, so that Back closes the top page
// and, on the last page, leaves the app; and one more for each open layer
// over the pages, so that Back closes the layer first.

interface EntryState {
  tarnwick: number;
  load: string;
}

function ours(state: unknown): state is EntryState {
  return typeof state === 'object' && state !== null && typeof (state as EntryState).tarnwick === 'number';
}

/** Mirrors the browser's one `window.history` for one app: create it once, where the app mounts. */
export function createBrowserHistory(): BrowserHistory {
  const load = Math.random().toString(36).slice(2);
  let entriesAbove = 0;
  let pagesAbove = 0;
  let traversing = false;
  // Newest last; each closes its layer when a Back lands on the entry below it.
  const layers: (() => void)[] = [];

  const wanted = () => pagesAbove + layers.length;

  function sync(): void {
    if (traversing) return;
    const wantedAbove = wanted();
    if (wantedAbove > entriesAbove) {
      while (entriesAbove < wantedAbove) {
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

  return {
    attach(goBack) {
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
          // Forward is not a way into the app's pages: undo it.
          traversing = true;
          window.history.go(entriesAbove - event.state.tarnwick);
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
        goBack();
        // A page that refused to close and stayed put needs its entry back.
        setTimeout(sync, 0);
      };
      window.addEventListener('popstate', onPopState);
      return () => window.removeEventListener('popstate', onPopState);
    },
    stackChanged(depth) {
      pagesAbove = Math.max(0, depth - 1);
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
