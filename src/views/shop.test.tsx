import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeAds } from '@/platform/ads/fake';
import { put, resetRegistry } from '@/state';
import { pushNamed } from '@/utils/routes/navigation';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { renderRoute } from '../../test/render';

jest.mock('@/platform/ads', () => require('@/platform/ads/fake'));
jest.mock('@/platform/outreach', () => require('@/platform/outreach/fake'));

const adReady = () => put(ParaphraseViewModel).adReady;

beforeEach(() => {
  resetRegistry();
  fakeAds.reset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

function openShop() {
  const view = renderRoute('HomeScreen');
  fakeAds.completeLoad();
  act(() => pushNamed(view.navigation, 'Shop'));
  return view;
}

describe('the shop', () => {
  it('on the system back, clears the flag and leaves one fresh home page that loads a new ad', () => {
    const { navigation, stack } = openShop();
    const oldHome = navigation.getRootState()!.routes[0].key;
    expect(adReady().peek()).toBe(true);

    act(() => navigation.goBack());

    expect(stack()).toEqual(['HomeScreen']);
    expect(navigation.getRootState()!.routes[0].key).not.toBe(oldHome);
    expect(adReady().peek()).toBe(false);
    expect(fakeAds.loads).toHaveLength(2);
  });

  it('"Get Started" opens the offers, whose system back returns to the same shop page and keeps the flag', () => {
    const { navigation, stack } = openShop();
    const shop = navigation.getRootState()!.routes[1].key;

    act(() => fireEvent.press(screen.getByRole('button', { name: 'Get Started' })));
    expect(stack()).toEqual(['HomeScreen', 'Shop', 'InAppPurchase']);
    expect(screen.getByText('Best Tarnwick')).toBeTruthy();

    act(() => navigation.goBack());
    expect(stack()).toEqual(['HomeScreen', 'Shop']);
    expect(navigation.getRootState()!.routes[1].key).toBe(shop);
    expect(adReady().peek()).toBe(true);
  });
});

describe('the offers page', () => {
  it('offers "Remove Ad" and "Unlimited Purchase", and nothing on it reacts to a tap', () => {
    const { navigation, stack } = renderRoute('HomeScreen');
    act(() => pushNamed(navigation, 'InAppPurchase'));
    for (const text of ['Remove Ad', 'Unlimited Purchase', 'Best Tarnwick']) {
      act(() => fireEvent.press(screen.getByText(text)));
    }
    expect(stack()).toEqual(['HomeScreen', 'InAppPurchase']);
  });
});
