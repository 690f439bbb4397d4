import { createNavigationContainerRef, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';

import { AppProviders } from '@/app_providers';
import { BrowserHistoryContext, createBrowserHistory } from '@/platform/history';
import { ModalLayerHost } from '@/res/component/modal_layer';
import { AppNavigator } from '@/utils/routes/navigator';
import type { PageName, RouteName, StackParams } from '@/utils/routes/route_names';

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
 * Renders the app's real navigator, starting at `route`, inside the app's own
 * providers (`AppProviders`), in a phone window with `metrics`. The returned
 * `navigation` reads and drives the page stack.
 */
export function renderRoute(route: RouteName, metrics: typeof PHONE_METRICS = PHONE_METRICS) {
  const navigation = createNavigationContainerRef<StackParams>();
  const view = render(<RouteUnderTest route={route} metrics={metrics} navigation={navigation} />);
  const stack = () => navigation.getRootState()?.routes.map((r) => r.name) ?? [];
  return { ...view, navigation, stack };
}

interface RouteUnderTestProps {
  route: RouteName;
  metrics: typeof PHONE_METRICS;
  navigation: NavigationContainerRefWithCurrent<StackParams>;
}

// As the app starts again after a failure, at home.
function RouteUnderTest({ route, metrics, navigation }: RouteUnderTestProps) {
  const [history] = useState(createBrowserHistory<PageName>);
  return (
    <AppProviders history={history} navigationRef={navigation} safeAreaMetrics={metrics}>
      {(restarted) => <AppNavigator initialRouteName={restarted ? 'HomeScreen' : route} />}
    </AppProviders>
  );
}
