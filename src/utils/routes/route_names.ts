/** The names of the app's pages, in the order the route factory compares them. */
export const routeNames = [
  'SplashScreen',
  'HomeScreen',
  'ImportText',
  'ParaphraseText',
  'VoiceText',
  'TranslateText',
  'Shop',
  'InAppPurchase',
] as const;

export type RouteName = (typeof routeNames)[number];

/** The page that any other name opens. */
export const NO_SUCH_ROUTE = 'NoSuchRoute';

/** Every page the stack can hold. */
export type PageName = RouteName | typeof NO_SUCH_ROUTE;

export type StackParams = { [name in PageName]: undefined };

// `useNavigation()` and every navigation helper of the library know the app's pages by these names.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StackParams {}
  }
}
