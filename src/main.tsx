import { createNavigationContainerRef, StackActions, type NavigationState } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { useEffect, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { exposeBenchProbe } from '@/bench_probe';
import { initializeMobileAds } from '@/platform/ads';
import { installUncaughtErrorHandler } from '@/platform/errors';
import { useFocusModality } from '@/platform/focus';
import { BrowserHistoryContext, createBrowserHistory } from '@/platform/history';
import { forceLeftToRight } from '@/platform/locale';
import { registerPlatformServices } from '@/platform/registration';
import { ModalLayerHost, PagesBehindModals } from '@/res/component/modal_layer';
import { PortalHost } from '@/res/component/portal';
import { ScreenColumn } from '@/res/component/screen_column';
import { theme } from '@/res/theme';
import { benchBuild } from '@/settings';
import { put } from '@/state';
import { runDetached } from '@/utils/report';
import { AppNavigator } from '@/utils/routes/navigator';
import { StackContainer } from '@/utils/routes/stack_container';
import type { PageName, StackParams } from '@/utils/routes/route_names';
import { ScreenErrorBoundary } from '@/utils/routes/screen_error_boundary';
import { AdReadyViewModel } from '@/view_model/ad_ready_view_model';

export const navigationRef = createNavigationContainerRef<StackParams>();

/** The root component: theme, locale and the one navigator. */
export function MyApp() {
  // This app's own, so that nothing another mounted app did carries over.
  const [browserHistory] = useState(createBrowserHistory<PageName>);
  // Once for the app's life: a navigator built again after a failure keeps the same listener.
  useEffect(() => browserHistory.attach({ back: systemBack, reopen: reopenPages }), [browserHistory]);
  useFocusModality();
  return (
    <BrowserHistoryContext.Provider value={browserHistory}>
      <SafeAreaProvider>
        <ScreenColumn>
          <ScreenErrorBoundary onStartAgain={startingAgain}>
            {(restarted) => (
              <ModalLayerHost>
                <PortalHost>
                  <PagesBehindModals>
                    <StackContainer
                      ref={navigationRef}
                      theme={navigationTheme}
                      onReady={() => browserHistory.stackChanged(pagesOf(navigationRef.getRootState()))}
                      onStateChange={(state) => browserHistory.stackChanged(pagesOf(state))}
                    >
                      <AppNavigator initialRouteName={restarted ? 'HomeScreen' : 'SplashScreen'} />
                    </StackContainer>
                  </PagesBehindModals>
                </PortalHost>
              </ModalLayerHost>
            )}
          </ScreenErrorBoundary>
        </ScreenColumn>
      </SafeAreaProvider>
    </BrowserHistoryContext.Provider>
  );
}

function systemBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

// The browser's Forward: each page new, as a tile opens it, without the ad a tile may bring.
function reopenPages(pages: readonly PageName[]): void {
  if (!navigationRef.isReady()) return;
  for (const name of pages) navigationRef.dispatch(StackActions.push(name));
}

const pagesOf = (state: NavigationState | undefined): PageName[] =>
  (state?.routes ?? []).map((route) => route.name as PageName);

// Starting again is a way back home like the others: the new home page loads its own ad.
function startingAgain(): void {
  put(AdReadyViewModel).adReady.value = false;
}

const navigationTheme = {
  dark: false,
  colors: {
    primary: theme.colors.primary,
    background: theme.colors.background,
    card: theme.colors.surface,
    text: theme.colors.onSurface,
    border: theme.colors.outlineVariant,
    notification: theme.colors.error,
  },
  fonts: {
    regular: { fontFamily: 'System', fontWeight: '400' as const },
    medium: { fontFamily: 'System', fontWeight: '500' as const },
    bold: { fontFamily: 'System', fontWeight: '700' as const },
    heavy: { fontFamily: 'System', fontWeight: '800' as const },
  },
};

/** The entry point. */
export function main(): void {
  registerPlatformServices();
  installUncaughtErrorHandler();
  forceLeftToRight();
  if (benchBuild) exposeBenchProbe();
  runDetached(initializeMobileAds);
  registerRootComponent(MyApp);
}
