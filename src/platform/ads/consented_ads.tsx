import { useSyncExternalStore } from 'react';

import { debugLog } from '@/utils/report';

import { BannerFrame } from './banner_frame';
import type { AdsService, BannerProps } from './types';

/** What a network's consent flow answers. */
export interface ConsentAnswer {
  /** The network may be asked for ads. */
  canRequestAds: boolean;
  /** The user must be offered a way to change the choice later. */
  privacyOptionsRequired: boolean;
}

/** A network's consent flow: it asks the user where the law wants it, and shows nothing elsewhere. */
export interface ConsentFlow {
  /** Learns what the user's region needs and, where consent is needed and not yet given, shows the form. */
  gather(): Promise<ConsentAnswer>;
  /** Shows the form in which the user changes the choice. */
  showPrivacyOptions(): Promise<ConsentAnswer>;
}

/** The ad networks themselves, which may be started and asked for ads only once consent allows it. */
export type AdNetworks = Pick<AdsService, 'loadInterstitial' | 'Banner' | 'InterstitialHost'> & {
  start(): Promise<void>;
};

type Permission = 'asking' | 'allowed' | 'refused';

const REFUSED = 'ads are off for this start';

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The networks behind their consent flow: nothing reaches a network, its start
 * included, until the flow has answered that ads may be requested. What asks
 * for an ad meanwhile waits; nothing else does.
 */
export function createConsentedAds(consent: ConsentFlow, networks: AdNetworks): AdsService {
  let permission: Permission = 'asking';
  let privacyOptionsRequired = false;
  let asked = false;
  const waiting: (() => void)[] = [];
  const listeners = new Set<() => void>();

  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  const settle = (next: Permission) => {
    permission = next;
    changed();
    for (const run of waiting.splice(0)) run();
  };
  const learnPrivacyOptions = (answer: ConsentAnswer) => {
    privacyOptionsRequired = answer.privacyOptionsRequired;
    changed();
  };

  function Banner(props: BannerProps) {
    const current = useSyncExternalStore(subscribe, () => permission);
    if (current === 'allowed') return <networks.Banner {...props} />;
    // While the flow is asking, a banner may still come: its band is kept as the network's would be.
    return <BannerFrame held={current === 'asking'} />;
  }

  return {
    async initializeMobileAds() {
      if (asked) return;
      asked = true;
      let answer: ConsentAnswer;
      try {
        answer = await consent.gather();
      } catch (error) {
        debugLog(`Ads are off for this start: the consent flow failed (${messageOf(error)})`);
        settle('refused');
        return;
      }
      learnPrivacyOptions(answer);
      if (!answer.canRequestAds) {
        settle('refused');
        return;
      }
      // Mediation adapters must have started before the first request; a failed start still lets
      // requests go, which may then fail on their own.
      try {
        await networks.start();
      } finally {
        settle('allowed');
      }
    },
    loadInterstitial(adUnitId, callback) {
      const request = () => {
        if (permission === 'allowed') networks.loadInterstitial(adUnitId, callback);
        else callback.onAdFailedToLoad(new Error(REFUSED));
      };
      if (permission === 'asking') waiting.push(request);
      else request();
    },
    Banner,
    InterstitialHost: networks.InterstitialHost,
    privacyChoices: {
      required: () => privacyOptionsRequired,
      subscribe,
      async show() {
        learnPrivacyOptions(await consent.showPrivacyOptions());
      },
    },
  };
}
