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

export type StackParams = { [name in RouteName | typeof NO_SUCH_ROUTE]: undefined };

/** Exact, case-sensitive match against the table. */
export function matchRoute(name: string): RouteName | null {
  return routeNames.find((candidate) => candidate === name) ?? null;
}
