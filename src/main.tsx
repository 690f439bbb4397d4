import { createNavigationContainerRef } from '@react-navigation/native';
import { registerRootComponent } from 'expo';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { exposeBenchProbe } from '@/bench_probe';
import { initializeMobileAds } from '@/platform/ads';
import { installUncaughtErrorHandler } from '@/platform/errors';
import { browserHistory } from '@/platform/history';
import { forceLeftToRight } from '@/platform/locale';
import { registerPlatformServices } from '@/platform/registration';
import { PagesBehindModals } from '@/res/component/modal_layer';
import { PortalHost } from '@/res/component/portal';
import { ScreenColumn } from '@/res/component/screen_column';
import { theme } from '@/res/theme';
import { benchBuild } from '@/settings';
import { runDetached } from '@/utils/report';
import { AppNavigator } from '@/utils/routes/navigator';
import { StackContainer } from '@/utils/routes/stack_container';
import type { StackParams } from '@/utils/routes/route_names';

export const navigationRef = createNavigationContainerRef<StackParams>();

/** The root component: theme, locale and the one navigator. */
export function MyApp() {
  return (
    <SafeAreaProvider>
      <ScreenColumn>
        <PortalHost>
          <PagesBehindModals>
            <StackContainer
              ref={navigationRef}
              theme={navigationTheme}
              onReady={() => browserHistory.attach(() => navigationRef.canGoBack() && navigationRef.goBack())}
              onStateChange={(state) => browserHistory.stackChanged(state?.routes.length ?? 1)}
            >
              <AppNavigator />
            </StackContainer>
          </PagesBehindModals>
        </PortalHost>
      </ScreenColumn>
    </SafeAreaProvider>
  );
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
