/*
 * Runs the navigation helpers on a rendered stack that starts at the home page, then reads back
 * page names and route keys; the middle test covers the name type and the route factory's fallback
 * instead.
 */
import { act } from '@testing-library/react-native';

import { NoSuchRoutePage } from '@/views/no_such_route';

import { renderRoute } from '../../../test/render';
import { backToHome, pushNamed } from './navigation';
import { Routes } from './routes';

describe('navigation', () => {
  it('pushes two separate pages for two pushes of one name', () => {
    const { navigation, stack } = renderRoute('HomeScreen');
    act(() => {
      pushNamed(navigation, 'Shop');
      pushNamed(navigation, 'Shop');
    });
    // Names cannot tell the two shop pages apart, keys can: three distinct keys mean the second
    // push did not reuse the first 'Shop'.
    const keys = navigation.getRootState()!.routes.map((r) => r.key);
    expect(stack()).toEqual(['HomeScreen', 'Shop', 'Shop']);
    expect(new Set(keys).size).toBe(3);
  });

  it('takes only the names of the table: any other fails the type check', () => {
    // @ts-expect-error: names are exact and case-sensitive, so 'shop' is no route name
    const wrong: Parameters<typeof pushNamed>[1] = 'shop';
    // Forced past the type check, the name still gets a page.
    expect(Routes.generateRoute(wrong)).toBe(NoSuchRoutePage);
  });

  it('back-to-home from any depth leaves one new home page', () => {
    const { navigation, stack } = renderRoute('HomeScreen');
    // Kept from before the pushes, since popping back to the first home page would leave the same
    // single name.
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
