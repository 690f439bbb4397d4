import { useSyncExternalStore } from 'react';

import { debugLog } from '@/utils/report';

import { BannerFrame } from './banner_frame';
import type { AdsService, BannerProps, InterstitialAd } from './types';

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
  /** What the network kept on this device from the user's last answer, an earlier start's included. */
  stored(): Promise<ConsentAnswer>;
  /** Shows the form in which the user changes the choice; answers once the user has closed it. */
  showPrivacyOptions(): Promise<ConsentAnswer>;
}

/** The ad networks themselves, which may be started and asked for ads only once consent allows it. */
export type AdNetworks = Pick<AdsService, 'loadInterstitial' | 'Banner' | 'InterstitialHost'> & {
  start(): Promise<void>;
};

type Permission = 'asking' | 'allowed' | 'refused';

const REFUSED = 'the user has not allowed ad requests';
const NOTHING_KEPT: ConsentAnswer = { canRequestAds: false, privacyOptionsRequired: false };

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The networks behind their consent flow: nothing reaches a network, its start
 * included, until the flow has answered that ads may be requested. What asks
 * for an ad meanwhile waits; nothing else does. Each later answer (the privacy
 * options form) is followed at once: ads stop when it refuses them and start
 * when it allows them.
 */
export function createConsentedAds(consent: ConsentFlow, networks: AdNetworks): AdsService {
  let permission: Permission = 'asking';
  let privacyOptionsRequired = false;
  let asked = false;
  let started: Promise<void> | null = null;
  // Which answer is the latest, so that one overtaken while the networks start decides nothing.
  let answers = 0;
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
  // Once a run. Only the first caller hears of a failed start; later ones find it over.
  const startNetworks = (): Promise<void> => {
    if (started) return started.catch(() => {});
    started = networks.start();
    return started;
  };

  async function follow(answer: ConsentAnswer): Promise<void> {
    const turn = ++answers;
    privacyOptionsRequired = answer.privacyOptionsRequired;
    if (!answer.canRequestAds) {
      settle('refused');
      return;
    }
    changed();
    // Mediation adapters must have started before the first request; a failed start still lets
    // requests go, which may then fail on their own.
    try {
      await startNetworks();
    } finally {
      if (turn === answers) settle('allowed');
    }
  }

  // The network keeps each answer on the device: when the flow fails (no network, a form that
  // cannot load), the last one given, at an earlier start too, still holds.
  async function keptAnswer(failure: unknown): Promise<ConsentAnswer> {
    const kept = await consent.stored().catch(() => NOTHING_KEPT);
    const outcome = kept.canRequestAds
      ? 'the answer kept from an earlier start allows ads'
      : 'ads are off, as no kept answer allows them';
    debugLog(`The consent flow failed (${messageOf(failure)}); ${outcome}`);
    return kept;
  }

  /** A loaded ad shows only while ads may be requested: one held from before a withdrawal stays unseen. */
  const consented = (ad: InterstitialAd): InterstitialAd => ({
    get shown() {
      return ad.shown;
    },
    async show() {
      if (permission === 'allowed') await ad.show();
    },
    dispose: () => ad.dispose(),
  });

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
      await follow(await consent.gather().catch(keptAnswer));
    },
    loadInterstitial(adUnitId, callback) {
      const request = () => {
        if (permission !== 'allowed') {
          callback.onAdFailedToLoad(new Error(REFUSED));
          return;
        }
        networks.loadInterstitial(adUnitId, {
          onAdLoaded: (ad) => {
            if (permission === 'allowed') {
              callback.onAdLoaded(consented(ad));
              return;
            }
            // Refused while it loaded.
            ad.dispose();
            callback.onAdFailedToLoad(new Error(REFUSED));
          },
          onAdFailedToLoad: callback.onAdFailedToLoad,
        });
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
        await follow(await consent.showPrivacyOptions());
      },
    },
  };
}
