import { act, render, screen } from '@testing-library/react-native';

import { AudienceBanner, startAudienceNetwork } from './audience_banner.native';
import { loadGoogleInterstitial } from './google_interstitial.native';
import type { BannerListener } from './types';

// Stand-ins for the two SDKs, whose native halves do not exist here.
type Handler = (payload?: unknown) => void;
const mockCreated: {
  unitId: string;
  request: unknown;
  handlers: Map<string, Handler>;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
}[] = [];

jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: jest.fn().mockResolvedValue([]) }),
  AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
  InterstitialAd: {
    createForAdRequest(unitId: string, request: unknown) {
      const ad = {
        unitId,
        request,
        handlers: new Map<string, Handler>(),
        load: jest.fn(),
        show: jest.fn().mockResolvedValue(undefined),
        destroy: jest.fn(),
        addAdEventListener(type: string, handler: Handler) {
          ad.handlers.set(type, handler);
        },
        removeAllListeners() {
          ad.handlers.clear();
        },
      };
      mockCreated.push(ad);
      return ad;
    },
  },
}));

const mockBannerProps: Record<string, unknown>[] = [];
jest.mock('react-native-fbads', () => ({
  AdSettings: { addTestDevice: jest.fn(), setAdvertiserTrackingEnabled: jest.fn() },
  BannerView: (props: Record<string, unknown>) => {
    const { View: NativeView } = require('react-native');
    mockBannerProps.push(props);
    return <NativeView testID="network-banner" />;
  },
}));

const adSettings = jest.requireMock('react-native-fbads').AdSettings as Record<string, jest.Mock>;

beforeEach(() => {
  mockCreated.length = 0;
  mockBannerProps.length = 0;
  jest.clearAllMocks();
});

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
    ad.show.mockImplementation(() => {
      throw new Error('already shown');
    });
    await expect(callback.onAdLoaded.mock.calls[0][0].show()).rejects.toThrow('already shown');
  });
});

describe('the Audience Network banner', () => {
  it('starts with the testing id as a test device and advertiser tracking off', async () => {
    await expect(startAudienceNetwork('100000000000000')).resolves.toBe(true);
    expect(adSettings.addTestDevice).toHaveBeenCalledWith('100000000000000');
    expect(adSettings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(false);
  });

  it('answers false when the platform refuses the start', async () => {
    adSettings.addTestDevice.mockImplementationOnce(() => {
      throw new Error('no module');
    });
    await expect(startAudienceNetwork('100000000000000')).resolves.toBe(false);
  });

  it('is a standard banner that stays collapsed until it loads, and passes each event value on', () => {
    const events: [string, unknown][] = [];
    const listener: BannerListener = {
      onError: (v) => events.push(['error', v]),
      onLoaded: (v) => events.push(['loaded', v]),
      onClicked: (v) => events.push(['clicked', v]),
      onLoggingImpression: (v) => events.push(['impression', v]),
    };
    render(<AudienceBanner placementId="1_2" listener={listener} />);
    const props = mockBannerProps.at(-1)!;
    expect(props).toMatchObject({ placementId: '1_2', type: 'standard' });
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 0.5 });

    act(() => (props.onError as Handler)({ nativeEvent: { message: 'no fill' } }));
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 0.5 });
    act(() => (props.onLoad as Handler)({ nativeEvent: { ok: 1 } }));
    act(() => (props.onPress as Handler)({ nativeEvent: {} }));

    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 50 });
    expect(events).toEqual([
      ['error', { message: 'no fill' }],
      ['loaded', { ok: 1 }],
      ['clicked', {}],
    ]);
  });
});
