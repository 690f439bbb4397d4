import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { ComponentType } from 'react';

import { NoSuchRoutePage } from '@/views/no_such_route';

import { matchRoute, NO_SUCH_ROUTE } from './route_names';
import { screens } from './screens';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

export const Routes = {
  /** The page for a route name; any name outside the table gets the no-such-route page. */
  generateRoute(name: string): ComponentType {
    const match = matchRoute(name);
    return match ? screens[match] : NoSuchRoutePage;
  },
};

/** Pushes a new page for `name` on top of the stack. */
export function pushNamed(navigation: Navigation, name: string): void {
  navigation.dispatch(StackActions.push(matchRoute(name) ?? NO_SUCH_ROUTE));
}

/** Pushes a new home page and removes every other page. */
export function backToHome(navigation: Navigation): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }));
}
