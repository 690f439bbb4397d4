import type { NavigationContainerRefWithCurrent, NavigationState } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';

import { BrowserHistoryContext, type BrowserHistory } from '@/platform/history';
import { ModalLayerHost, PagesBehindModals } from '@/res/component/modal_layer';
import { PortalHost } from '@/res/component/portal';
import { ScreenColumn } from '@/res/component/screen_column';
import { theme } from '@/res/theme';
import { put } from '@/state';
import type { PageName, StackParams } from '@/utils/routes/route_names';
import { ScreenErrorBoundary } from '@/utils/routes/screen_error_boundary';
import { StackContainer } from '@/utils/routes/stack_container';
import { AdReadyViewModel } from '@/view_model/ad_ready_view_model';

interface Props {
  /** The app's own history, which follows the stack. */
  history: BrowserHistory<PageName>;
  navigationRef: NavigationContainerRefWithCurrent<StackParams>;
  /** The safe area before the first layout; the system's own unless given (the screen tests' phone window). */
  safeAreaMetrics?: Metrics;
  /** The navigator; `restarted` is true once the user has started again after a failure. */
  children: (restarted: boolean) => ReactNode;
}

/**
 * Everything around the pages, as the app runs and as the screen tests render
 * it: the history, the safe area, the app's column, the way to start again
 * after a page failed to draw, the layer behind modals and the one stack's
 * container.
 */
export function AppProviders({ history, navigationRef, safeAreaMetrics, children }: Props) {
  return (
    <BrowserHistoryContext.Provider value={history}>
      <SafeAreaProvider initialMetrics={safeAreaMetrics}>
        <ScreenColumn>
          <ScreenErrorBoundary onStartAgain={startingAgain}>
            {(restarted) => (
              <ModalLayerHost>
                <PortalHost>
                  <PagesBehindModals>
                    <StackContainer
                      ref={navigationRef}
                      theme={navigationTheme}
                      onReady={() => history.stackChanged(pagesOf(navigationRef.getRootState()))}
                      onStateChange={(state) => history.stackChanged(pagesOf(state))}
                    >
                      {children(restarted)}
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
