/*
 * Checks the simulated ads and the switched-off ads through the same service interface, driving
 * time by hand. Fake timers stand still until a test advances them, so delays can be checked to
 * the millisecond. Banner tests render the service inside the app's layers and compare the
 * listener's events as an ordered list of strings, while tests of loading alone render nothing.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { PortalHost } from '@/res/component/portal';
import { SimulatedAdPage } from '@/res/component/simulated_ad_page';

import { offAds } from './off';
import { createSimulatedAds } from './simulated_network';
import { LayerProviders } from '../../../test/render';
import type { AdsService, BannerListener, InterstitialAd } from './types';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * 20 ms is more than one 16 ms animation frame, so work scheduled for the next frame is done
 * afterwards.
 */
const frame = () => act(() => jest.advanceTimersByTime(20));

/**
 * Values are kept as JSON, so a string shows up in quotes: the message of the switched-off banner
 * is recorded as `error "ads are off in this build"`.
 */
function recordingListener() {
  const events: string[] = [];
  const listener: BannerListener = {
    onError: (v) => events.push(`error ${JSON.stringify(v)}`),
    onLoaded: (v) => events.push(`loaded ${JSON.stringify(v)}`),
    onClicked: (v) => events.push(`clicked ${JSON.stringify(v)}`),
    onLoggingImpression: (v) => events.push(`impression ${JSON.stringify(v)}`),
  };
  return { events, listener };
}

/**
 * The interstitial's host is mounted beside the banner because a shown ad needs somewhere to draw
 * its page. The initial metrics let the safe area provider render its children at once, without
 * waiting for a native measurement.
 */
function renderAds(service: AdsService, listener: BannerListener) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <LayerProviders>
        <PortalHost>
          <service.Banner adUnitId="ca-app-pub-0000000000000000/0000000000" listener={listener} />
          <service.InterstitialHost Page={SimulatedAdPage} />
        </PortalHost>
      </LayerProviders>
    </SafeAreaProvider>,
  );
}

function loadOne(service: AdsService) {
  const loaded = jest.fn<void, [InterstitialAd]>();
  const failed = jest.fn();
  service.loadInterstitial('unit', { onAdLoaded: loaded, onAdFailedToLoad: failed });
  return { loaded, failed };
}

describe('simulated ads', () => {
  // 999 ms and then 1 ms meet the 1000 ms delay exactly, so a load that came even one millisecond
  // early would fail.
  it('load an interstitial after the configured delay, and only then', () => {
    const { loaded, failed } = loadOne(createSimulatedAds({ interstitialDelayMs: 1000 }));
    act(() => jest.advanceTimersByTime(999));
    expect(loaded).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(loaded).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
  });

  it('show the interstitial as a full page until Close, and refuse to show it again, as the networks do', async () => {
    const ads = createSimulatedAds({ interstitialDelayMs: 10 });
    renderAds(ads, recordingListener().listener);
    const { loaded } = loadOne(ads);
    act(() => jest.advanceTimersByTime(10));
    const ad = loaded.mock.calls[0][0];
    // Loading alone must put nothing on the screen; the page belongs to `show`.
    expect(screen.queryByText('Advertisement')).toBeNull();

    await act(() => ad.show());
    frame();
    expect(screen.getByText('Advertisement')).toBeTruthy();
    expect(ad.shown).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    frame();
    expect(screen.queryByText('Advertisement')).toBeNull();

    // The screen is checked again after the rejection, since a refused show must not bring the
    // page back either.
    await expect(ad.show()).rejects.toThrow('shown already');
    frame();
    expect(screen.queryByText('Advertisement')).toBeNull();
  });

  it('refuse to show a released interstitial', async () => {
    const ads = createSimulatedAds({ interstitialDelayMs: 0 });
    const { loaded } = loadOne(ads);
    // Advancing by zero runs the timers that are already due, which is enough for a delay of 0.
    act(() => jest.advanceTimersByTime(0));
    const ad = loaded.mock.calls[0][0];
    ad.dispose();
    // This ad was never shown, so the refusal can come only from its release.
    await expect(ad.show()).rejects.toThrow('released');
  });

  it("hold the banner's 50 pixels before it loads, then show it, reporting the load and one impression, and report clicks", () => {
    const { events, listener } = recordingListener();
    renderAds(createSimulatedAds({ bannerDelayMs: 300 }), listener);
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 50 });
    expect(screen.queryByRole('button', { name: 'Sample banner' })).toBeNull();
    expect(events).toEqual([]);

    act(() => jest.advanceTimersByTime(300));
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 50 });
    fireEvent.press(screen.getByRole('button', { name: 'Sample banner' }));
    // The long wait after the click would bring out a repeated impression; the list below allows
    // exactly one, reported before the click.
    act(() => jest.advanceTimersByTime(5000));

    const value = JSON.stringify({ adUnitId: 'ca-app-pub-0000000000000000/0000000000' });
    expect(events).toEqual([`loaded ${value}`, `impression ${value}`, `clicked ${value}`]);
  });
});

describe('ads that are off', () => {
  it('fail every interstitial load, later rather than at once', async () => {
    const { loaded, failed } = loadOne(offAds);
    // A caller must be able to finish its own work before the failure arrives. The empty `act`
    // then lets the promise callback run.
    expect(failed).not.toHaveBeenCalled();
    await act(async () => {});
    expect(failed).toHaveBeenCalledTimes(1);
    expect(loaded).not.toHaveBeenCalled();
  });

  it('report one banner error and keep the slot collapsed', () => {
    const { events, listener } = recordingListener();
    renderAds(offAds, listener);
    // Five seconds pass so that a repeated error would be seen.
    act(() => jest.advanceTimersByTime(5000));
    expect(events).toEqual(['error "ads are off in this build"']);
    // 0.5 is the collapsed height, taken because this banner's frame is not held; a held one would
    // be 50.
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 0.5 });
  });
});
