import { CommonActions, StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RouteName } from './route_names';

// The screens navigate through these two and never import the route table, which imports every screen.

export type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/** Pushes a new page for `name` on top of the stack; the navigator holds a page for every route name. */
export function pushNamed(navigation: Navigation, name: RouteName): void {
  navigation.dispatch(StackActions.push(name));
}

/** Pushes a new home page and removes every other page. */
export function backToHome(navigation: Navigation): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' satisfies RouteName }] }));
}
