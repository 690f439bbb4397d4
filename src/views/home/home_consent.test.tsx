/*
 * Runs the home page against the fake ad networks to check that ads follow the user's consent,
 * from the app's start to later changes of mind. A test starts the app, answers or fails the
 * consent flow, and compares what the networks were asked for with what that outcome allows. The
 * fake's state is shared by the whole file, so it is reset before a test, and an answer has to
 * come after startApp, which is what asks for it. Console output is captured, so tests can check
 * both diagnostic lines and the absence of reported failures.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { initializeMobileAds } from '@/platform/ads';
import { fakeAds } from '@/platform/ads/fake';
import { settings } from '@/settings';
import { put } from '@/state';
import { runDetached } from '@/utils/report';
import { backToHome } from '@/utils/routes/navigation';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { renderRoute } from '../../../test/render';

const tap = (title: string) => fireEvent.press(screen.getAllByRole('button', { name: title })[0]);
/**
 * An empty async act lets queued promise callbacks and their renders finish; without it, a check
 * that nothing was requested could pass merely because the request had not been made yet.
 */
const settle = () => act(async () => {});
const privacyChoices = () => screen.queryByRole('button', { name: 'Privacy choices' });
/** What the networks were asked for: their start, interstitial loads and mounted banners. */
const networkRequests = () => ({
  starts: fakeAds.starts,
  loads: fakeAds.loads.map((load) => load.adUnitId),
  banners: fakeAds.mountedBanners.map((banner) => banner.props.adUnitId),
});
/**
 * Starts and loads add up over a test, while banners holds just those mounted now: a removed
 * banner leaves no trace here, an old load does.
 */
const NOTHING = { starts: 0, loads: [], banners: [] };
const ONE_PAGE = { starts: 1, loads: [settings.interstitialAdUnitId], banners: [settings.bannerAdUnitId] };

/** The networks started once and were asked for one home page's ads; its interstitial, once loaded, is ready. */
function expectAdsOfOnePage(privacyOptionsRequired: boolean) {
  expect(networkRequests()).toEqual(ONE_PAGE);
  // Completing the load runs the page's onAdLoaded, which sets adReady; act covers any redraw that
  // follows.
  act(() => fakeAds.completeLoad());
  expect(put(ParaphraseViewModel).adReady.peek()).toBe(true);
  expect(privacyChoices() !== null).toBe(privacyOptionsRequired);
}

let log: jest.SpyInstance;
let uncaught: jest.SpyInstance;

beforeEach(() => {
  fakeAds.reset();
  // Has to follow reset, which puts the fake back to needing no consent; from here the flow stays
  // open until a test answers or fails it.
  fakeAds.askConsent();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  uncaught = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // One test switches to fake timers; putting the real ones back here also covers that test
  // failing halfway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The app's start, as main makes it: the consent flow is asked and nobody waits for it. */
function startApp() {
  // The page is rendered before the flow is asked, so whatever it wants from the ads module comes
  // first and must wait for the answer.
  const home = renderRoute('HomeScreen');
  act(() => runDetached(initializeMobileAds));
  return home;
}

describe('ads behind the consent flow', () => {
  it.each([
    { when: 'consent is not required', privacyOptionsRequired: false },
    { when: 'consent was required and given in the form', privacyOptionsRequired: true },
  ])('when $when, nothing is asked of the networks until the flow answers', async ({ privacyOptionsRequired }) => {
    const { stack, navigation } = startApp();
    expect(fakeAds.consent.asked).toEqual(['gather']);

    // Nothing waits for the answer: every tile works meanwhile, without ads.
    act(() => tap('Import Text'));
    expect(stack()).toEqual(['HomeScreen', 'ImportText']);
    act(() => navigation.goBack());
    await settle();
    expect(networkRequests()).toEqual(NOTHING);
    // A banner may still come: its band is held, so nothing moves when it does.
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 50 });

    // One answer releases what was waiting: one start, one interstitial load and one banner,
    // although the page was covered and returned to in between.
    await act(async () => fakeAds.consent.answer({ canRequestAds: true, privacyOptionsRequired }));

    expectAdsOfOnePage(privacyOptionsRequired);
    expect(uncaught).not.toHaveBeenCalled();
  });

  it.each([
    {
      when: 'the flow fails',
      end: () => fakeAds.consent.fail(new Error('no network')),
      lines: [['The consent flow failed (no network); ads are off, as no kept answer allows them']],
    },
    {
      when: 'the user allowed no ad requests',
      end: () => fakeAds.consent.answer({ canRequestAds: false, privacyOptionsRequired: true }),
      lines: [],
    },
  ])('when $when, no ad is asked for, the slot stays collapsed and the app works', async ({ end, lines }) => {
    const { stack, navigation } = startApp();
    // Ending the flow without permission also settles the banner's band, which shrinks from the 50
    // held while waiting to 0.5.
    await act(async () => end());

    expect(networkRequests()).toEqual(NOTHING);
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 0.5 });
    expect(put(ParaphraseViewModel).adReady.peek()).toBe(false);
    for (const [title, route] of [
      ['Paraphrase Text', 'ParaphraseText'],
      ['Shop', 'Shop'],
    ]) {
      act(() => tap(title));
      expect(stack()).toEqual(['HomeScreen', route]);
      act(() => navigation.goBack());
    }
    await settle();
    // A later home page asks for no ad either.
    expect(networkRequests()).toEqual(NOTHING);
    // A refusal is an ordinary answer and logs nothing; a failure logs one line with its reason
    // and what it means for ads.
    expect(log.mock.calls).toEqual(lines);
    expect(uncaught).not.toHaveBeenCalled();
  });
});

describe('a consent flow that fails', () => {
  it.each([
    { kept: 'given at an earlier start', privacyOptionsRequired: true },
    { kept: 'not needed in the region, as learned at an earlier start', privacyOptionsRequired: false },
  ])('follows the answer kept on the device, $kept, and shows ads', async ({ privacyOptionsRequired }) => {
    // Set before the flow fails, since the failure path is what reads it.
    fakeAds.consent.kept = { canRequestAds: true, privacyOptionsRequired };
    startApp();
    await act(async () => fakeAds.consent.fail(new Error('no network')));

    // The kept answer is read once the fresh one has failed, so 'stored' comes second; a flow that
    // succeeds does not ask for it.
    expect(fakeAds.consent.asked).toEqual(['gather', 'stored']);
    expectAdsOfOnePage(privacyOptionsRequired);
    expect(log.mock.calls).toEqual([
      ['The consent flow failed (no network); the answer kept from an earlier start allows ads'],
    ]);
    expect(uncaught).not.toHaveBeenCalled();
  });
});

describe('an answer changed in the privacy options form', () => {
  /** The app started where consent is needed, and the user gave it; the home page holds its ad. */
  async function startWithAds() {
    const home = startApp();
    await act(async () => fakeAds.consent.answer({ canRequestAds: true, privacyOptionsRequired: true }));
    // There is a load to complete only after consent is given; the returned ad lets a test count
    // how often it was shown.
    const ad = fakeAds.completeLoad();
    return { ...home, ad };
  }

  async function answerInForm(answer: { canRequestAds: boolean; privacyOptionsRequired: boolean } | Error) {
    // The form takes its answer from here when the button is pressed, so this comes first; an
    // Error makes the form fail. The press needs the button on screen, so an earlier answer must
    // have set privacyOptionsRequired.
    fakeAds.consent.privacyOptionsAnswer = answer;
    await act(async () => fireEvent.press(privacyChoices()!));
  }

  it('stops ads when consent is withdrawn: the banner goes, the held ad stays unseen, and no page asks for another', async () => {
    const { navigation, stack, ad } = await startWithAds();
    act(() => fakeAds.reportBanner('onLoaded', { width: 320, height: 50 }));
    expect(screen.getByTestId('fake-banner')).toBeTruthy();

    await answerInForm({ canRequestAds: false, privacyOptionsRequired: true });

    expect(fakeAds.mountedBanners).toEqual([]);
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 0.5 });
    act(() => tap('Translate Text'));
    await settle();
    expect(stack()).toEqual(['HomeScreen', 'TranslateText']);
    // openFeature shows a held, unshown ad when adReady is true, so without the withdrawal this
    // count would be 1, as it is in the test of a form that fails.
    expect(ad.shows).toBe(0);
    act(() => backToHome(navigation));
    await settle();
    // backToHome puts a new home page in place, which would load an interstitial of its own if
    // consent stood; loads still holds just the first page's request.
    expect(networkRequests()).toEqual({ starts: 1, loads: [settings.interstitialAdUnitId], banners: [] });
    // The user can still change it back.
    expect(privacyChoices()).not.toBeNull();
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('starts ads when consent is given after a refusal, without starting the networks again', async () => {
    const { navigation } = startApp();
    await act(async () => fakeAds.consent.answer({ canRequestAds: false, privacyOptionsRequired: true }));
    expect(networkRequests()).toEqual(NOTHING);

    await answerInForm({ canRequestAds: true, privacyOptionsRequired: true });
    // The banner comes at once, but a page asks for its interstitial just once and this page's
    // turn passed during the refusal, so loads stays empty until there is a new home page.
    expect(networkRequests()).toEqual({ starts: 1, loads: [], banners: [settings.bannerAdUnitId] });

    // Withdrawn and given again: the networks, once started, stay so.
    await answerInForm({ canRequestAds: false, privacyOptionsRequired: true });
    await answerInForm({ canRequestAds: true, privacyOptionsRequired: true });
    // The new page makes the one load that expectAdsOfOnePage looks for, while starts is still 1
    // after consent was given, withdrawn and given again.
    act(() => backToHome(navigation));
    await settle();
    expectAdsOfOnePage(true);
  });

  it('a withdrawal while the networks are still starting holds once they have started', async () => {
    // Keeps the start pending until finishStart, which leaves room to withdraw consent between the
    // request and its completion.
    fakeAds.holdStarts = true;
    startApp();
    await act(async () => fakeAds.consent.answer({ canRequestAds: true, privacyOptionsRequired: true }));
    await answerInForm({ canRequestAds: false, privacyOptionsRequired: true });
    await act(async () => fakeAds.finishStart());

    // The start had already been requested and counts as 1, but the load and the banner that
    // waited for it are not asked for.
    expect(networkRequests()).toEqual({ starts: 1, loads: [], banners: [] });
    expect(screen.getByTestId('banner-frame')).toHaveStyle({ height: 0.5 });
  });

  it('leaves ads as they were when the form fails to show, and reports the failure', async () => {
    const { ad } = await startWithAds();
    await answerInForm(new Error('privacy-options-form-error'));
    expect(fakeAds.mountedBanners).toHaveLength(1);
    act(() => tap('Shop'));
    await settle();
    // The ad loaded before the failed form is still usable and is shown once, over the Shop page.
    expect(ad.shows).toBe(1);
    expect(uncaught).toHaveBeenCalledTimes(1);
  });

  it('an ad that finishes loading after the withdrawal is released, not held', async () => {
    const { navigation } = startApp();
    await act(async () => fakeAds.consent.answer({ canRequestAds: true, privacyOptionsRequired: true }));
    await answerInForm({ canRequestAds: false, privacyOptionsRequired: true });

    let late: ReturnType<typeof fakeAds.completeLoad> | undefined;
    // The load went out while consent stood and finishes after the withdrawal. The outer variable
    // carries the ad out of act, and void keeps it from being the callback's result.
    act(() => void (late = fakeAds.completeLoad()));
    expect(late?.disposed).toBe(true);
    // A load handed to the page would have set adReady, so false shows it was stopped before the
    // page's callback.
    expect(put(ParaphraseViewModel).adReady.peek()).toBe(false);
    act(() => tap('Paraphrase Text'));
    act(() => navigation.goBack());
    expect(late?.shows).toBe(0);
  });
});

describe('"Privacy choices"', () => {
  it('shows below the tiles only once the network says an entry point is required, and opens its form', async () => {
    // Switched on before rendering, so the pressed layer's timer is one that advanceTimersByTime
    // can move.
    jest.useFakeTimers();
    startApp();
    expect(privacyChoices()).toBeNull();
    await act(async () => fakeAds.consent.answer({ canRequestAds: true, privacyOptionsRequired: true }));

    const button = privacyChoices()!;
    const inTiles = within(screen.getByTestId('home-tiles')).getAllByRole('button');
    // The order matters as well: the button belongs to the tiles block and comes right after
    // Share.
    expect(inTiles.slice(-2).map((control) => control.props.accessibilityLabel)).toEqual(['Share', 'Privacy choices']);

    // A finger held on it, as the responder system reports one.
    const touch = {
      nativeEvent: { timestamp: 0, pageX: 0, pageY: 0, locationX: 0, locationY: 0, touches: [], changedTouches: [] },
      persist() {},
      currentTarget: { measure() {} },
    };
    act(() => fireEvent(button, 'responderGrant', touch));
    // The layer is drawn for the eye alone, hidden from assistive technology.
    const layer = () => screen.queryByTestId('pressed-layer', { includeHiddenElements: true });
    expect(layer()).not.toBeNull();
    // Terminating ends the touch without counting as a press, so no form opens here and the later
    // check finds a single 'privacy options'.
    act(() => fireEvent(button, 'responderTerminate', touch));
    // It lasts the press's minimum duration.
    act(() => jest.advanceTimersByTime(1000));
    expect(layer()).toBeNull();
    expect(button.props).toMatchObject({ accessible: true, focusable: true });

    fakeAds.consent.privacyOptionsAnswer = { canRequestAds: true, privacyOptionsRequired: false };
    await act(async () => fireEvent.press(button));
    expect(fakeAds.consent.asked).toEqual(['gather', 'privacy options']);
    // Once the user's region no longer wants it, the button goes.
    expect(privacyChoices()).toBeNull();
  });

  it('is not there where the network needs no consent', async () => {
    // Undoes the askConsent of beforeEach, so the start goes straight to the networks with no
    // answer to wait for.
    fakeAds.reset();
    startApp();
    await settle();
    expect(privacyChoices()).toBeNull();
    expect(networkRequests().loads).toEqual([settings.interstitialAdUnitId]);
  });
});
