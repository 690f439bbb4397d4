import { useEffect, useRef, type RefObject } from 'react';
import { StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocus } from '@/platform/focus';
import { AppIcon } from '@/res/component/app_icon';
import { useFocusPageBeneath, useModalLayer } from '@/res/component/modal_layer';
import { Portal } from '@/res/component/portal';
import { Tappable } from '@/res/component/tappable';
import { TOUCH_TARGET } from '@/res/metrics';
import { useBottomInset } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';
import { theme } from '@/res/theme';

/**
 * The full-screen page a shown simulated interstitial covers the app with: a modal
 * dialog that Close, Escape and the browser's Back each close. Back then closes
 * only the ad, never the page under it.
 */
export function SimulatedAdPage({ onClose }: { onClose: () => void }) {
  const page = useRef<ViewInstance>(null);
  useModalLayer(true, page, onClose);
  return (
    <Portal>
      <AdDialog page={page} onClose={onClose} />
    </Portal>
  );
}

function AdDialog({ page, onClose }: { page: RefObject<ViewInstance | null>; onClose: () => void }) {
  const insets = useSafeAreaInsets();
  const bottomInset = useBottomInset();
  const closeButton = useRef<ViewInstance>(null);
  const focusPageBeneath = useFocusPageBeneath();
  // Here, not in the page above: a portal's content mounts after the page that
  // asked for it, and goes after it, taking the focus with it.
  useEffect(() => {
    moveFocus(closeButton.current);
    return focusPageBeneath;
  }, [focusPageBeneath]);
  return (
    <View
      ref={page}
      role="dialog"
      aria-modal
      aria-label="Advertisement"
      accessibilityViewIsModal
      style={[styles.page, { paddingTop: insets.top, paddingBottom: bottomInset }]}
      testID="interstitial-ad"
    >
      <View style={styles.top}>
        <Text {...textScaling} style={styles.title} accessibilityRole="header">
          Advertisement
        </Text>
        <Tappable
          // Light on the ad's dark page: a lighter layer shows it held or under a mouse.
          on="dark"
          ref={closeButton}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
        >
          <AppIcon name="close" size={28} color={theme.colors.inverseOnSurface} />
        </Tappable>
      </View>
      <View style={styles.body}>
        <Text {...textScaling} style={styles.bodyText}>
          A sample ad shown in place of a real one.
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.inverseSurface },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 8, paddingLeft: 16 },
  close: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: theme.colors.inverseOnSurface, fontSize: 20, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  bodyText: { color: theme.colors.inverseOnSurface, fontSize: 16, textAlign: 'center' },
});
