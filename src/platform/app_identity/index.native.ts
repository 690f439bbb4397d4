import { Platform } from 'react-native';

import { applicationId, settings } from '@/settings';

/**
 * The headers by which Google's services tell a phone app's requests apart, so
 * that a key restricted to this app accepts them: its package and signing
 * certificate on Android, its bundle id on iOS. They name the app, and are no
 * secret.
 */
export function appIdentityHeaders(): Readonly<Record<string, string>> {
  if (Platform.OS === 'ios') return { 'X-Ios-Bundle-Identifier': applicationId };
  // A development build names no certificate; a release must (settings_forms.js).
  const cert = settings.androidCertSha1;
  return { 'X-Android-Package': applicationId, ...(cert ? { 'X-Android-Cert': cert } : {}) };
}
