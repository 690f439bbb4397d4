import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { BrowserHistoryContext, createBrowserHistory } from '@/platform/history';
import { ModalLayerHost } from '@/res/component/modal_layer';
import { PortalHost } from '@/res/component/portal';
import { ScreenColumn } from '@/res/component/screen_column';
import { AppNavigator } from '@/utils/routes/navigator';
import type { RouteName, StackParams } from '@/utils/routes/route_names';

import { PHONE_METRICS } from './phone_window';

/** What modal layers need above them, as the app provides it: a history and a layer host, both new for each render. */
export function LayerProviders({ children }: { children: ReactNode }) {
  const [history] = useState(createBrowserHistory);
  return (
    <BrowserHistoryContext.Provider value={history}>
      <ModalLayerHost>{children}</ModalLayerHost>
    </BrowserHistoryContext.Provider>
  );
}

/**
 * Renders the app's real navigator, starting at `route`, with the app's
 * providers, in a phone window with `metrics`. The returned `navigation` reads and drives the page stack.
 */
export function renderRoute(route: RouteName, metrics: typeof PHONE_METRICS = PHONE_METRICS) {
  const navigation = createNavigationContainerRef<StackParams>();
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ScreenColumn>
        <LayerProviders>
          <PortalHost>
            <NavigationContainer ref={navigation}>
              <AppNavigator initialRouteName={route} />
            </NavigationContainer>
          </PortalHost>
        </LayerProviders>
      </ScreenColumn>
    </SafeAreaProvider>,
  );
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, navigation, stack };
}
