import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { matchRoute, NO_SUCH_ROUTE } from './route_names';

// The screens navigate through these two and never import the route table, which imports every screen.

export type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Pushes a new page for `name` on top of the stack. */
export function pushNamed(navigation: Navigation, name: string): void {
  navigation.dispatch(StackActions.push(matchRoute(name) ?? NO_SUCH_ROUTE));
}

/** Pushes a new home page and removes every other page. */
export function backToHome(navigation: Navigation): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' }] }));
}
