import { Platform } from 'react-native';

interface WebOnlyAria {
  role?: 'listbox';
  'aria-controls'?: string;
  'aria-haspopup'?: 'dialog';
}

/**
 * A role and attributes that React Native does not list (a listbox, what a
 * control opens and controls). The browser build hands them to the page as
 * they are; phones get none of them.
 */
export function webOnlyAria(attributes: WebOnlyAria): object {
  return Platform.OS === 'web' ? attributes : {};
}
