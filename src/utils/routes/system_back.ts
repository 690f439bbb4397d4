import { useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

// Removals that come from the system back (Android back button, iOS edge swipe,
// the browser's Back). A reset by back-to-home is never one of them.
const SYSTEM_BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * Runs `onSystemBack` when the system back is about to close this page, and
 * lets the page close.
 */
export function useSystemBack(onSystemBack: () => void): void {
  const navigation = useNavigation();
  const notice = useEffectEvent(onSystemBack);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (SYSTEM_BACK_ACTIONS.has(event.data.action.type)) notice();
      }),
    [navigation],
  );
}

/**
 * Keeps this page open whatever the system back, and runs `onRefused` in its
 * place. The native stack then also holds the page on an iOS edge swipe,
 * which a listener that only cancels the removal cannot stop. The app's own
 * navigation away from the page still goes through.
 */
export function useRefusedSystemBack(onRefused: () => void): void {
  const navigation = useNavigation();

  usePreventRemove(true, ({ data }) => {
    if (SYSTEM_BACK_ACTIONS.has(data.action.type)) onRefused();
    // Sent again, it passes: this page has had its say on that action.
    else navigation.dispatch(data.action);
  });
}
