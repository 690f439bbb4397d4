import { Linking } from 'react-native';

/** Throws unless the phone's URL opening, which share and rate use, is there. */
export function checkUrlOpening(): void {
  if (typeof Linking?.openURL !== 'function' || typeof Linking.canOpenURL !== 'function') {
    throw new Error('Linking is not available');
  }
}
