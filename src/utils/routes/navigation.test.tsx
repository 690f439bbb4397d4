import { act, screen } from '@testing-library/react-native';

import { renderRoute } from '../../../test/render';
import { backToHome, pushNamed } from './navigation';

jest.mock('@/platform/ads', () => require('@/platform/ads/fake'));

describe('navigation', () => {
  it('pushes two separate pages for two pushes of one name', () => {
    const { navigation, stack } = renderRoute('HomeScreen');
    act(() => {
      pushNamed(navigation, 'Shop');
      pushNamed(navigation, 'Shop');
    });
    const keys = navigation.getRootState()!.routes.map((r) => r.key);
    expect(stack()).toEqual(['HomeScreen', 'Shop', 'Shop']);
    expect(new Set(keys).size).toBe(3);
  });

  it('opens the no-such-route page for a name outside the table', () => {
    const { navigation } = renderRoute('HomeScreen');
    act(() => pushNamed(navigation, 'shop'));
    expect(screen.getAllByText('There Is No Such Route').length).toBeGreaterThan(0);
  });

  it('back-to-home from any depth leaves one new home page', () => {
    const { navigation, stack } = renderRoute('HomeScreen');
    const firstHome = navigation.getRootState()!.routes[0].key;
    act(() => {
      pushNamed(navigation, 'Shop');
      pushNamed(navigation, 'InAppPurchase');
    });
    act(() => backToHome(navigation));
    expect(stack()).toEqual(['HomeScreen']);
    expect(navigation.getRootState()!.routes[0].key).not.toBe(firstHome);
    expect(navigation.canGoBack()).toBe(false);
  });
});
