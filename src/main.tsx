import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';

import { AppProviders } from '@/app_providers';
import { exposeBenchProbe } from '@/bench_probe';
import { initializeMobileAds } from '@/platform/ads';
import { installUncaughtErrorHandler } from '@/platform/errors';
import { useFocusModality } from '@/platform/focus';
import { createBrowserHistory } from '@/platform/history';
import { forceLeftToRight } from '@/platform/locale';
import { registerPlatformServices } from '@/platform/registration';
import { benchBuild } from '@/settings';
import { runDetached } from '@/utils/report';
import { AppNavigator } from '@/utils/routes/navigator';
import type { PageName, StackParams } from '@/utils/routes/route_names';

/**
 * Lives at module level so that systemBack, which is outside the component, acts on the same
 * navigator that MyApp mounts. It is not ready until the container has mounted.
 */
export const navigationRef = createNavigationContainerRef<StackParams>();

/** The root component: theme, locale and the one navigator. */
export function MyApp() {
  // This app's own, so that nothing another mounted app did carries over.
  const [browserHistory] = useState(createBrowserHistory<PageName>);
  // Once for the app's life: a navigator built again after a failure keeps the same listener.
  useEffect(() => browserHistory.attach({ back: systemBack, reopen: reopenPages }), [browserHistory]);
  useFocusModality();
  return (
    <AppProviders history={browserHistory} navigationRef={navigationRef}>
      {(restarted) => <AppNavigator initialRouteName={restarted ? 'HomeScreen' : 'SplashScreen'} />}
    </AppProviders>
  );
}

function systemBack(): void {
  // With a single route on the stack canGoBack is false, so nothing happens. The readiness check
  // comes first because the ref has no navigator to ask before the container mounts.
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

// The browser's Forward: each page new, as a tile opens it, without the ad a tile may bring.
function reopenPages(pages: readonly PageName[]): void {
  if (!navigationRef.isReady()) return;
  for (const name of pages) navigationRef.dispatch(StackActions.push(name));
}

/** The entry point. */
export function main(): void {
  // Registration of the root comes after these calls, so they have run by the time MyApp first
  // renders.
  registerPlatformServices();
  installUncaughtErrorHandler();
  forceLeftToRight();
  if (benchBuild) exposeBenchProbe();
  // Takes the function itself and is not awaited, so the root is registered without waiting for
  // the ads to finish initializing.
  runDetached(initializeMobileAds);
  registerRootComponent(MyApp);
}
