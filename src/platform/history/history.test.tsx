import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigationRef, MyApp } from '@/main';

jest.mock('@/platform/history', () => require('@/platform/history/index.web'));
/**
 * The mocked shop reads this object at each render, so a test can turn the failure on and off
 * while the app runs.
 */
const shopFailure: { error: Error | null } = { error: null };
jest.mock('@/views/shop', () => ({
  Shop: () => {
    if (shopFailure.error) throw shopFailure.error;
    return null;
  },
}));

jest.mock('react-native-safe-area-context', () => require('../../../test/phone_window').safeAreaInPhoneWindow());

type Listener = (event: { state: unknown }) => void;

// The test runtime's window has no history: a small one that keeps its entries'
// states, drops those ahead on a push and, as browsers do, ignores a step past either end.
function browserWindow() {
  const popstate = new Set<Listener>();
  const entries: unknown[] = [null];
  let at = 0;
  const history = {
    get state() {
      return entries[at];
    },
    replaceState: (state: unknown) => void (entries[at] = state),
    pushState: (state: unknown) => {
      // Cuts off whatever lies ahead before adding: with three entries and `at` 0, both later ones
      // go and the new state becomes entry 1.
      entries.splice(at + 1, entries.length, state);
      at += 1;
    },
    go: (steps: number) => {
      if (at + steps < 0 || at + steps >= entries.length) return;
      at += steps;
      // The position moves at once but the event comes later, as in a browser, so code that steps
      // back must cope with the gap before its popstate.
      setTimeout(() => popstate.forEach((listener) => listener({ state: entries[at] })), 0);
    },
    back: () => history.go(-1),
    forward: () => history.go(1),
    get length() {
      return entries.length;
    },
  };
  Object.assign(window, {
    history,
    // Other event types are dropped, so the size of `popstate` counts the history listeners alone.
    addEventListener: (type: string, listener: Listener) => type === 'popstate' && popstate.add(listener),
    removeEventListener: (type: string, listener: Listener) => type === 'popstate' && popstate.delete(listener),
  });
  return { popstate, history };
}

let browser: ReturnType<typeof browserWindow>;

beforeEach(() => {
  // Fake timers come before the app mounts, so that its timers and the history's events wait for
  // the test.
  jest.useFakeTimers();
  shopFailure.error = null;
  browser = browserWindow();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  for (const name of ['history', 'addEventListener', 'removeEventListener']) delete (window as never)[name];
});

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);
/**
 * A page opened again under the same name gets a new key, which tells it from the one that was
 * closed.
 */
const topKey = () => navigationRef.getRootState()!.routes.at(-1)!.key;
/** A step through the browser's history, and whatever it set off, to rest. */
const step = (move: 'back' | 'forward') => {
  act(() => browser.history[move]());
  // The first run delivers the popstate; the second runs what its handler set going, such as the
  // delayed `sync` after a page closes.
  act(() => jest.runOnlyPendingTimers());
  act(() => jest.runOnlyPendingTimers());
};
const openApp = () => {
  render(<MyApp />);
  act(() => jest.advanceTimersByTime(2000));
};
const tap = (name: string) => act(() => fireEvent.press(screen.getByRole('button', { name })));

describe("the browser's Back", () => {
  it('has one listener for the life of the app, through a start again after a failure, and none after', () => {
    const app = render(<MyApp />);
    act(() => jest.advanceTimersByTime(2000));
    expect(browser.popstate.size).toBe(1);

    // Set before the tap so that the shop throws as it is drawn, and cleared before the new start
    // so that it would not fail again.
    shopFailure.error = new Error('the shop could not draw');
    tap('Shop');
    shopFailure.error = null;
    tap('Start again');
    act(() => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['HomeScreen']);
    // A second listener would handle one Back twice.
    expect(browser.popstate.size).toBe(1);

    tap('Import Text');
    expect(stack()).toEqual(['HomeScreen', 'ImportText']);
    act(() => browser.history.back());
    act(() => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['HomeScreen']);

    app.unmount();
    expect(browser.popstate.size).toBe(0);
  });

  it('starts each app mounted on a history of its own, whatever the app before it left', () => {
    const first = render(<MyApp />);
    act(() => jest.advanceTimersByTime(2000));
    tap('Import Text');
    first.unmount();

    browser = browserWindow();
    // Had the first app's count of 1 entry been carried over, the new stack, which needs 0, would
    // make `sync` call `go(-1)`.
    const go = jest.spyOn(browser.history, 'go');
    render(<MyApp />);
    act(() => jest.advanceTimersByTime(2000));
    // Stepping back over entries the new page never had would leave the app.
    expect(go).not.toHaveBeenCalled();

    tap('Import Text');
    act(() => browser.history.back());
    act(() => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['HomeScreen']);
  });
});

describe("the browser's Forward", () => {
  it('opens the page that Back closed, new, and Back after it shows the same home page', () => {
    openApp();
    const home = topKey();
    tap('Import Text');
    const first = topKey();
    step('back');
    expect(stack()).toEqual(['HomeScreen']);

    step('forward');
    expect(stack()).toEqual(['HomeScreen', 'ImportText']);
    expect(topKey()).not.toBe(first);
    step('back');
    expect(stack()).toEqual(['HomeScreen']);
    expect(topKey()).toBe(home);
    // Still the app's entry: one Back more would leave it, not sooner.
    expect(browser.history.state).toMatchObject({ tarnwick: 0 });
  });

  it("after the back arrow's new home page, opens the page the arrow left", () => {
    openApp();
    tap('Import Text');
    tap('Back');
    // The arrow changes the stack without the browser, so `sync` steps back by itself. Its
    // popstate has to arrive before Forward, or Forward's event would be taken for it.
    act(() => jest.runOnlyPendingTimers());
    expect(stack()).toEqual(['HomeScreen']);

    step('forward');
    expect(stack()).toEqual(['HomeScreen', 'ImportText']);
    step('back');
    expect(stack()).toEqual(['HomeScreen']);
  });

  it('reaches nothing once a page has been opened since the Back', () => {
    openApp();
    tap('Import Text');
    step('back');
    // This push drops the Import Text entry that Forward could have reached. The history is then
    // the first entry and this one, which is why the length stays 2 and the second Forward does
    // nothing.
    tap('Paraphrase Text');
    step('back');
    step('forward');
    expect(stack()).toEqual(['HomeScreen', 'ParaphraseText']);
    step('forward');
    expect(stack()).toEqual(['HomeScreen', 'ParaphraseText']);
    expect(browser.history.length).toBe(2);
  });
});
