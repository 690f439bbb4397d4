/*
 * Checks how the shop page and its offers page are left, and what that does to the ad-ready flag
 * and the navigation stack. openShop builds the starting point: home page, loaded ad, then the
 * shop on top. The same expectations then run for three kinds of system back, and route keys tell
 * a fresh page from one that was kept.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAds } from '@/platform/ads/fake';
import { put } from '@/state';
import { pushNamed } from '@/utils/routes/navigation';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { pressBack } from '../../test/back_handler';
import { renderRoute } from '../../test/render';

// Replaces React Native's own module path, so that pressBack() reaches the handlers the app
// registers.
jest.mock('react-native/Libraries/Utilities/BackHandler', () => require('../../test/back_handler'));

const adReady = () => put(ParaphraseViewModel).adReady;

beforeEach(() => {
  fakeAds.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function openShop() {
  const view = renderRoute('HomeScreen');
  // Has to follow the home page's render, which requests the ad; completing the load sets the flag
  // that the tests expect to find true.
  fakeAds.completeLoad();
  act(() => pushNamed(view.navigation, 'Shop'));
  return view;
}

type View = ReturnType<typeof openShop>;

interface Drawn {
  type: unknown;
  props: Record<string, unknown>;
}

/** The native screen of the page on top, as the screens library draws it. */
function topNativeScreen({ navigation, UNSAFE_root }: View): Drawn {
  const state = navigation.getRootState()!;
  // The native screen carries the route key as its screenId, which picks out the top page among
  // those still mounted beneath it.
  const key = state.routes[state.index].key;
  return UNSAFE_root.find((node: Drawn) => node.type === 'RNSScreen' && node.props.screenId === key);
}

/**
 * pressBack() returning true means a handler took the press, so Android would not go on to its
 * default action.
 */
const systemBacks: [string, (view: View) => void][] = [
  ["Android's back button", () => expect(pressBack()).toBe(true)],
  [
    'an iOS edge swipe, which the native stack holds back',
    (view) => {
      const screen = topNativeScreen(view);
      expect(screen.props.preventNativeDismiss).toBe(true);
      // What the native stack reports when it has held a swipe back.
      fireEvent(screen, 'nativeDismissCancelled', { nativeEvent: { dismissCount: 1 } });
    },
  ],
  ["the browser's Back", ({ navigation }) => navigation.goBack()],
];

describe('the shop', () => {
  it.each(systemBacks)('on %s, clears the flag and leaves one fresh home page that loads a new ad', (_, systemBack) => {
    const view = openShop();
    const oldHome = view.navigation.getRootState()!.routes[0].key;
    expect(adReady().peek()).toBe(true);

    act(() => systemBack(view));

    expect(view.stack()).toEqual(['HomeScreen']);
    expect(view.navigation.getRootState()!.routes[0].key).not.toBe(oldHome);
    expect(adReady().peek()).toBe(false);
    // One load came from the old home page and one from the new.
    expect(fakeAds.loads).toHaveLength(2);
  });

  it('"Get Started" opens the offers, whose system back returns to the same shop page and keeps the flag', () => {
    const view = openShop();
    const shop = view.navigation.getRootState()!.routes[1].key;

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Get Started' })));
    expect(view.stack()).toEqual(['HomeScreen', 'Shop', 'InAppPurchase']);
    expect(screen.getByText('Best Tarnwick')).toBeTruthy();
    // The offers page does not hold back the swipe, so it closes in the ordinary way.
    expect(topNativeScreen(view).props.preventNativeDismiss).toBeFalsy();

    act(() => {
      pressBack();
    });
    expect(view.stack()).toEqual(['HomeScreen', 'Shop']);
    expect(view.navigation.getRootState()!.routes[1].key).toBe(shop);
    expect(adReady().peek()).toBe(true);
  });
});

describe('the offers page', () => {
  it('offers "Remove Ad" and "Unlimited Purchase", and nothing on it reacts to a tap', () => {
    const { navigation, stack } = renderRoute('HomeScreen');
    act(() => pushNamed(navigation, 'InAppPurchase'));
    for (const text of ['Remove Ad', 'Unlimited Purchase', 'Best Tarnwick']) {
      // A press on a text bubbles up to the nearest handler around it, so a tappable parent would
      // react too.
      act(() => fireEvent.press(screen.getByText(text)));
    }
    expect(stack()).toEqual(['HomeScreen', 'InAppPurchase']);
  });
});
