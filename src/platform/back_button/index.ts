import { useEffect, useEffectEvent } from 'react';
import { BackHandler } from 'react-native';

/**
 * While `active`, Android's back button goes to `onPress` before the page may
 * close. Browsers and iOS have no such button; there this does nothing.
 */
export function useBackButton(active: boolean, onPress: () => void): void {
  const press = useEffectEvent(onPress);
  useEffect(() => {
    if (!active) return undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      press();
      return true;
    });
    return () => subscription.remove();
  }, [active]);
}
