import { useNavigation } from '@react-navigation/native';
import { useEffect, useEffectEvent } from 'react';

// Removals that come from the system back (Android back button, iOS edge swipe,
// the browser's Back). A reset by back-to-home is never one of them.
const SYSTEM_BACK_ACTIONS = new Set(['GO_BACK', 'POP']);

/**
 * Runs `onSystemBack` when the system back is about to close this page. It
 * answers whether the page may close; `false` keeps the page, and the handler
 * is then expected to navigate itself.
 */
export function useSystemBack(onSystemBack: () => boolean): void {
  const navigation = useNavigation();
  const decide = useEffectEvent(onSystemBack);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!SYSTEM_BACK_ACTIONS.has(event.data.action.type)) return;
        if (!decide()) event.preventDefault();
      }),
    [navigation],
  );
}
