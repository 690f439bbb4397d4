/*
 * Drives the native ads code with both SDKs mocked, from single adapters up to the whole service
 * behind its consent flow. The mocks write to shared module-level arrays: `mockCalls` puts calls
 * to both libraries in one sequence, so a single comparison proves order across them, while
 * `mockCreated` and `mockBannerProps` hand the tests the handlers the app registered. A test then
 * plays the network by calling those handlers itself. Consent answers come from `mockConsent`,
 * which a test must set before it starts a flow. The arrays are emptied before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import { runDetached } from '@/utils/report';

import { consentRequestOptions, createGoogleConsent } from './consent_flow.native';
import { GoogleBanner } from './google_banner.native';
import { loadGoogleInterstitial } from './google_interstitial.native';
import { createNetworkAds } from './network_ads.native';
import { startAdNetworks } from './start_networks.native';
import type { BannerListener } from './types';

// Stand-ins for the two SDKs, whose native halves do not exist here.
type Handler = (payload?: unknown) => void;
/**
 * The `mock` prefix is required: Jest lifts `jest.mock` calls above the imports and rejects
 * factories that refer to other outside variables.
 */
const mockCreated: {
  unitId: string;
  request: unknown;
  /**
   * Keyed by event type, so a second listener for the same type would replace the first.
   */
  handlers: Map<string, Handler>;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
}[] = [];

// What the app asked of the SDKs, in order.
const mockCalls: string[] = [];
/**
 * Gains an entry on each render of the network's banner, not on each mount, so `at(-1)` holds the
 * newest props.
 */
const mockBannerProps: Record<string, unknown>[] = [];
// The consent flow's answers: each call waits until the test settles it.
const mockConsent = { gather: jest.fn(), stored: jest.fn(), privacyOptions: jest.fn() };

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  // Each call builds new `jest.fn`s, so a test could not reach the ones the app used; the calls
  // are read from `mockCalls` instead.
  default: () => ({
    initialize: jest.fn(async () => mockCalls.push('initialize')),
    setRequestConfiguration: jest.fn(async (config: unknown) =>
      mockCalls.push(`setRequestConfiguration ${JSON.stringify(config)}`),
    ),
  }),
  AdsConsent: {
    // Reads `mockConsent` only when called. The factory runs while the imports load, before that
    // constant has its value.
    gatherConsent: (options: unknown) => {
      mockCalls.push('gatherConsent');
      return mockConsent.gather(options);
    },
    // Leaves no entry in `mockCalls`, so reading the kept answer does not show in the sequences
    // compared below.
    getConsentInfo: () => mockConsent.stored(),
    showPrivacyOptionsForm: () => mockConsent.privacyOptions(),
  },
  AdsConsentDebugGeography: { DISABLED: 0, EEA: 1, NOT_EEA: 2, REGULATED_US_STATE: 3, OTHER: 4 },
  AdsConsentPrivacyOptionsRequirementStatus: { UNKNOWN: 'UNKNOWN', REQUIRED: 'REQUIRED', NOT_REQUIRED: 'NOT_REQUIRED' },
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: (props: Record<string, unknown>) => {
    // Required here because a lifted factory may not use the file's own imports.
    const { View: NativeView } = require('react-native');
    mockBannerProps.push(props);
    return <NativeView testID="network-banner" />;
  },
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  InterstitialAd: {
    createForAdRequest(unitId: string, request: unknown) {
      const ad = {
        unitId,
        request,
        handlers: new Map<string, Handler>(),
        load: jest.fn(() => mockCalls.push(`load ${unitId}`)),
        show: jest.fn().mockResolvedValue(undefined),
        destroy: jest.fn(),
        addAdEventListener(type: string, handler: Handler) {
          ad.handlers.set(type, handler);
        },
        removeAllListeners() {
          // Lets a test see that the app unsubscribed: after this, `handlers.size` is 0 and no
          // event can reach the app.
          ad.handlers.clear();
        },
      };
      // The app and the test share this one object, so a test can replace `show` or `destroy`
      // after the load and the app's wrapper will call the replacement.
      mockCreated.push(ad);
      return ad;
    },
  },
}));

jest.mock('@react-native-google-mobile-ads/facebook', () => ({
  setAdvertiserTrackingEnabled: jest.fn((enabled: boolean) =>
    mockCalls.push(`setAdvertiserTrackingEnabled ${enabled}`),
  ),
}));

beforeEach(() => {
  // Emptied in place, because the mock factories keep using these same arrays.
  mockCreated.length = 0;
  mockBannerProps.length = 0;
  mockCalls.length = 0;
  // Forgets recorded calls but keeps implementations, so an answer set on `mockConsent` lasts into
  // later tests until they set their own.
  jest.clearAllMocks();
});

/**
 * Returns the first ad created in the test, so it is meant to be called once per test; a second
 * call would return the first ad again.
 */
function load() {
  const callback = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
  loadGoogleInterstitial('ca-app-pub-0000000000000000/0000000000', callback);
  return { callback, ad: mockCreated[0] };
}

describe('the Google interstitial', () => {
  it('loads once with an empty request and hands over an ad that shows and releases the loaded one', async () => {
    const { callback, ad } = load();
    expect(ad.request).toEqual({});
    expect(ad.load).toHaveBeenCalledTimes(1);

    ad.handlers.get('loaded')!();
    expect(callback.onAdLoaded).toHaveBeenCalledTimes(1);
    const held = callback.onAdLoaded.mock.calls[0][0];
    await held.show();
    expect(ad.show).toHaveBeenCalledTimes(1);
    held.dispose();
    expect(ad.destroy).toHaveBeenCalledTimes(1);
  });

  it('releases a failed ad before reporting the failure, and ignores what the ad reports later', () => {
    const { callback, ad } = load();
    const order: string[] = [];
    ad.destroy.mockImplementation(() => order.push('released'));
    callback.onAdFailedToLoad.mockImplementation(() => order.push('reported'));

    ad.handlers.get('error')!(new Error('no fill'));
    expect(order).toEqual(['released', 'reported']);
    expect(ad.handlers.size).toBe(0);
    expect(callback.onAdLoaded).not.toHaveBeenCalled();
  });

  it('turns a refused show into a rejection rather than a throw at the caller', async () => {
    const { callback, ad } = load();
    ad.handlers.get('loaded')!();
    // Throws synchronously, as opposed to returning a rejected promise. The wrapper's `show` is
    // async, which is what turns the throw into a rejection.
    ad.show.mockImplementation(() => {
      throw new Error('already shown');
    });
    await expect(callback.onAdLoaded.mock.calls[0][0].show()).rejects.toThrow('already shown');
  });
});

describe('the start of the ad networks', () => {
  it.each([
    [[], ['setAdvertiserTrackingEnabled false', 'initialize']],
    [
      ['33BE2250B43518CCDA7DE426D04EE231', 'EMULATOR'],
      [
        'setAdvertiserTrackingEnabled false',
        'setRequestConfiguration {"testDeviceIdentifiers":["333422B3F7088CEC57E7E9C24342C760","EMULATOR"]}',
        'initialize',
      ],
    ],
  ])('with test devices %j, turns Meta advertiser tracking off before Google starts', async (devices, calls) => {
    // With an empty device list the expected sequence has no `setRequestConfiguration` at all,
    // rather than one with an empty list.
    await startAdNetworks(devices);
    expect(mockCalls).toEqual(calls);
  });
});

describe('the Google banner', () => {
  it('is a standard banner whose 50-pixel band is held from the start, through a failed load, and passes each event value on', () => {
    const events: [string, unknown][] = [];
    const listener: BannerListener = {
      onError: (v) => events.push(['error', v]),
      onLoaded: (v) => events.push(['loaded', v]),
      onClicked: (v) => events.push(['clicked', v]),
      onLoggingImpression: (v) => events.push(['impression', v]),
    };
    render(<GoogleBanner adUnitId="ca-app-pub-0000000000000000/1111111111" listener={listener} />);
    const props = mockBannerProps.at(-1)!;
    expect(props).toMatchObject({ unitId: 'ca-app-pub-0000000000000000/1111111111', size: 'BANNER' });
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 50 });

    const noFill = Object.assign(new Error('no fill'), { code: 'no-fill' });
    // The band's height does not depend on the load's outcome: `GoogleBanner` leaves `held` at its
    // default of true.
    act(() => (props.onAdFailedToLoad as Handler)(noFill));
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 50 });
    act(() => (props.onAdLoaded as Handler)({ width: 320, height: 50 }));
    act(() => (props.onAdImpression as Handler)());
    act(() => (props.onAdClicked as Handler)());

    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 50 });
    expect(events).toEqual([
      ['error', noFill],
      ['loaded', { width: 320, height: 50 }],
      ['impression', undefined],
      ['clicked', undefined],
    ]);
  });
});

/** What the library answers about consent, as its native half reports it. */
const consentInfo = (canRequestAds: boolean, privacyOptionsRequirementStatus: string) => ({
  status: canRequestAds ? 'OBTAINED' : 'REQUIRED',
  canRequestAds,
  privacyOptionsRequirementStatus,
  isConsentFormAvailable: true,
});

const quietListener: BannerListener = {
  onError: () => {},
  onLoaded: () => {},
  onClicked: () => {},
  onLoggingImpression: () => {},
};

describe("the phones' ads", () => {
  it('ask nothing of the networks, not even their start, before the consent flow has answered', async () => {
    let answer: (info: unknown) => void = () => {};
    // The promise runs its executor at once, so `answer` is the real resolver as soon as this line
    // is done.
    mockConsent.gather.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const ads = createNetworkAds();
    const loaded = jest.fn();
    // Not awaited: the call cannot finish until the test answers, so awaiting it here would hang.
    runDetached(() => ads.initializeMobileAds());
    ads.loadInterstitial('ca-app-pub-0000000000000000/2222222222', { onAdLoaded: loaded, onAdFailedToLoad: jest.fn() });
    render(<ads.Banner adUnitId="ca-app-pub-0000000000000000/1111111111" listener={quietListener} />);
    // Lets pending promises and effects run, so that a request sent too early would show up in the
    // checks below.
    await act(async () => {});

    expect(mockCalls).toEqual(['gatherConsent']);
    expect(mockBannerProps).toEqual([]);

    // Allowing ads starts the networks first; only then is the permission settled, which redraws
    // the banner and releases the queued load. Hence `load` comes last.
    await act(async () => answer(consentInfo(true, 'NOT_REQUIRED')));

    expect(mockCalls).toEqual([
      'gatherConsent',
      'setAdvertiserTrackingEnabled false',
      'initialize',
      'load ca-app-pub-0000000000000000/2222222222',
    ]);
    expect(mockBannerProps.at(-1)).toMatchObject({ unitId: 'ca-app-pub-0000000000000000/1111111111' });
  });

  it('after a failed flow, start and ask for ads on the answer the library kept from an earlier start', async () => {
    mockConsent.gather.mockRejectedValue(Object.assign(new Error('Network error'), { code: 'consent-update-failed' }));
    mockConsent.stored.mockResolvedValue(consentInfo(true, 'REQUIRED'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const ads = createNetworkAds();
    // Asked before the flow begins, so the request is queued and must survive the failed flow to
    // be sent.
    ads.loadInterstitial('ca-app-pub-0000000000000000/2222222222', {
      onAdLoaded: jest.fn(),
      onAdFailedToLoad: jest.fn(),
    });
    await ads.initializeMobileAds();

    expect(mockCalls).toEqual([
      'gatherConsent',
      'setAdvertiserTrackingEnabled false',
      'initialize',
      'load ca-app-pub-0000000000000000/2222222222',
    ]);
    // The kept answer supplies this too: its `REQUIRED` status becomes true.
    expect(ads.privacyChoices.required()).toBe(true);
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  it.each([
    ['REQUIRED', true],
    ['NOT_REQUIRED', false],
    ['UNKNOWN', false],
  ])('with the privacy options %s, offer the entry point: %s', async (status, required) => {
    mockConsent.gather.mockResolvedValue(consentInfo(true, status));
    // `canRequestAds` differs from the gathered answer, so mixing up the two calls would fail the
    // test.
    mockConsent.stored.mockResolvedValue(consentInfo(false, status));
    // Stays `NOT_REQUIRED` in each row, so the `REQUIRED` row also shows that the form's result
    // reflects the state after it closes.
    mockConsent.privacyOptions.mockResolvedValue(consentInfo(true, 'NOT_REQUIRED'));
    const consent = createGoogleConsent({ development: false, geography: null, testDeviceIds: [] });
    expect(await consent.gather()).toEqual({ canRequestAds: true, privacyOptionsRequired: required });
    expect(await consent.stored()).toEqual({ canRequestAds: false, privacyOptionsRequired: required });
    expect(await consent.showPrivacyOptions()).toEqual({ canRequestAds: true, privacyOptionsRequired: false });
  });
});

describe('the consent request', () => {
  const devices = ['33BE2250B43518CCDA7DE426D04EE231'];
  // A geography counts only in a development build: `EEA` gives `debugGeography` 1 there and empty
  // options otherwise. Without a geography the test devices are left out as well.
  it.each([
    [true, 'EEA', { debugGeography: 1, testDeviceIdentifiers: devices }],
    [true, 'REGULATED_US_STATE', { debugGeography: 3, testDeviceIdentifiers: devices }],
    [true, 'OTHER', { debugGeography: 4, testDeviceIdentifiers: devices }],
    [true, null, {}],
    [false, 'EEA', {}],
  ] as const)('in a development build %s with the geography %s, asks %j', (development, geography, options) => {
    expect(consentRequestOptions({ development, geography, testDeviceIds: devices })).toEqual(options);
  });
});
