/*
 * Runs the whole app around a page that throws while drawing. Each test gets past the splash,
 * makes the mocked shop throw and opens it by its button; the second goes on through the restart
 * and into the shop again. Both steer the failure through `shopFailure`, which is cleared before
 * each test along with the fake ads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeAds } from '@/platform/ads/fake';
import { navigationRef, MyApp } from '@/main';
import { put } from '@/state';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

// The shop page fails to draw while a test says so.
const shopFailure: { error: Error | null } = { error: null };
// The wrapper reads `shopFailure.error` at each draw, so a test can turn the failure on or off
// while the app is running; with null the real shop is drawn.
jest.mock('@/views/shop', () => {
  const { Shop } = jest.requireActual('@/views/shop');
  return {
    Shop: () => {
      if (shopFailure.error) throw shopFailure.error;
      return <Shop />;
    },
  };
});

jest.mock('react-native-safe-area-context', () => require('../../../test/phone_window').safeAreaInPhoneWindow());

const stack = () => navigationRef.getRootState()?.routes.map((route) => route.name);

let log: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  fakeAds.reset();
  shopFailure.error = null;
  log = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openAppAtHome() {
  render(<MyApp />);
  // Fake time carries the app past the splash, inside `act` so that the resulting updates are
  // applied before the stack is read.
  act(() => jest.advanceTimersByTime(2000));
  expect(stack()).toEqual(['HomeScreen']);
}

describe('a page that fails to draw', () => {
  it('gives a plain page with a heading and a labelled button, and the error is logged once', () => {
    openAppAtHome();
    shopFailure.error = new Error('the shop could not draw');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Shop' })));

    expect(screen.getByRole('header', { name: 'Something went wrong.' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Start again' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Paraphrase Text' })).toBeNull();
    // Matches the very error object among the arguments, so other console errors do not affect the
    // count.
    const logged = log.mock.calls.filter((call) => call.some((arg: unknown) => arg === shopFailure.error));
    expect(logged).toHaveLength(1);
  });

  it('starts again at a new home page, with no splash, new screen state and the ad flag clear', () => {
    openAppAtHome();
    put(ParaphraseViewModel).adReady.value = true;
    shopFailure.error = new Error('the shop could not draw');
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Shop' })));
    // Ad loads stand in for home pages here: exactly one more load is expected after the restart.
    const homePagesBefore = fakeAds.loads.length;

    // Cleared before the restart, so that the shop can draw when it is opened again below.
    shopFailure.error = null;
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Start again' })));
    expect(stack()).toEqual(['HomeScreen']);
    expect(screen.queryByText('Translate and\n paraphrase your text')).toBeNull();
    expect(fakeAds.loads).toHaveLength(homePagesBefore + 1);
    expect(put(ParaphraseViewModel).adReady.peek()).toBe(false);

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Shop' })));
    expect(stack()).toEqual(['HomeScreen', 'Shop']);
    expect(screen.getByRole('button', { name: 'Get Started' })).toBeTruthy();
  });
});
