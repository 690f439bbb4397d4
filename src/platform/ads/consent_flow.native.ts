import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentPrivacyOptionsRequirementStatus,
  type AdsConsentInfo,
  type AdsConsentInfoOptions,
} from 'react-native-google-mobile-ads';

import type { ConsentDebugGeography } from '@/settings';

import type { ConsentAnswer, ConsentFlow } from './consented_ads';

function answerOf(info: AdsConsentInfo): ConsentAnswer {
  return {
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === AdsConsentPrivacyOptionsRequirementStatus.REQUIRED,
  };
}

export interface ConsentDebugging {
  /** A development build: only then does a debug geography count. */
  development: boolean;
  geography: ConsentDebugGeography | null;
  testDeviceIds: readonly string[];
}

/**
 * The options of the consent request. A debug geography lets a maker see the
 * form as a user in that region would; the network honours it on test devices only.
 */
export function consentRequestOptions({
  development,
  geography,
  testDeviceIds,
}: ConsentDebugging): AdsConsentInfoOptions {
  if (!development || !geography) return {};
  return { debugGeography: AdsConsentDebugGeography[geography], testDeviceIdentifiers: [...testDeviceIds] };
}

/**
 * Google's User Messaging Platform, through the ads library, which keeps the
 * user's answer on the device: `getConsentInfo()` reads it without asking the
 * network, and the other calls answer what it holds after them.
 */
export function createGoogleConsent(debugging: ConsentDebugging): ConsentFlow {
  return {
    gather: async () => answerOf(await AdsConsent.gatherConsent(consentRequestOptions(debugging))),
    stored: async () => answerOf(await AdsConsent.getConsentInfo()),
    showPrivacyOptions: async () => answerOf(await AdsConsent.showPrivacyOptionsForm()),
  };
}
