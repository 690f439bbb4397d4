// Never run or imported: `npm run typecheck` holds each line under a
// `@ts-expect-error` to failing the type check (the directive fails it when
// its line passes), so a route name outside the table, one that differs from
// it by a capital, or params given to a page, fail the compiler rather than a
// test at run time. No page takes params, so no page can miss one.
import { CommonActions, useNavigation } from '@react-navigation/native';

import { pushNamed, type Navigation } from './navigation';
import { AppNavigator } from './navigator';
import type { RouteName } from './route_names';

export function pushesByName(navigation: Navigation): void {
  pushNamed(navigation, 'ParaphraseText');
  // @ts-expect-error: names are compared with case
  pushNamed(navigation, 'paraphraseText');
  // @ts-expect-error: no page of that name
  pushNamed(navigation, 'Settings');
  // @ts-expect-error: no page takes params
  pushNamed(navigation, 'Shop', { from: 'home' });
}

export function resetsToANamedPage(navigation: Navigation): void {
  // The library takes any string here: the name is checked by `satisfies`.
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'HomeScreen' satisfies RouteName }] }));
  // @ts-expect-error: 'Homescreen' is no route name
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Homescreen' satisfies RouteName }] }));
}

export function NavigatesWithTheLibrary() {
  const navigation = useNavigation();
  navigation.navigate('TranslateText');
  // @ts-expect-error: the library knows the app's pages by their names
  navigation.navigate('Translate');
  // @ts-expect-error: no page takes params
  navigation.navigate('VoiceText', { listening: true });
  return (
    <>
      <AppNavigator initialRouteName="HomeScreen" />
      {/* @ts-expect-error: the first page is named as every other */}
      <AppNavigator initialRouteName="Splashscreen" />
    </>
  );
}
