import { useEffect } from 'react';

import { NO_SUCH_ROUTE, routeNames, type RouteName, type StackParams } from './route_names';
import { Routes } from './routes';
import { preloadScreens } from './screens';
import { createAppStack } from './stack';

const Stack = createAppStack<StackParams>();

/** One stack for the whole app; every page comes from the route factory. */
export function AppNavigator({ initialRouteName = 'SplashScreen' }: { initialRouteName?: RouteName }) {
  // Right after the first page has painted: the feature screens load while the splash shows.
  useEffect(preloadScreens, []);
  return (
    <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
      {routeNames.map((name) => (
        <Stack.Screen key={name} name={name} component={Routes.generateRoute(name)} />
      ))}
      <Stack.Screen name={NO_SUCH_ROUTE} component={Routes.generateRoute(NO_SUCH_ROUTE)} />
    </Stack.Navigator>
  );
}
