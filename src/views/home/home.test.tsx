/*
 * Renders the home page through its route and checks what its tiles, its interstitial, its banner
 * and its two outward links do. The tests steer it through fakes: an ad load stays pending until
 * completeLoad or failLoad settles it, and shares and opened links are recorded for the
 * assertions. The fakes are shared by the tests, so each test starts by resetting them. Taps run
 * inside act, and settle follows where a result arrives through a promise.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { fakeAds, FakeInterstitial } from '@/platform/ads/fake';
import { fakeOutreach } from '@/platform/outreach/fake';
import { settings } from '@/settings';
import { put } from '@/state';
import { backToHome } from '@/utils/routes/navigation';
import { ParaphraseViewModel } from '@/view_model/paraphrase_view_model';

import { renderRoute } from '../../../test/render';

/**
 * Looked up at each call, so a test works on whatever put returns at that moment. The tests set
 * the flag through value and assert on it through peek.
 */
const adReady = () => put(ParaphraseViewModel).adReady;
/**
 * Takes the first match because getByRole would throw if more than one button had the same name.
 */
const tap = (title: string) => fireEvent.press(screen.getAllByRole('button', { name: title })[0]);
/**
 * An empty async act lets pending promise callbacks, and the renders they cause, finish before the
 * next assertion.
 */
const settle = () => act(async () => {});
type Home = ReturnType<typeof renderRoute>;

let log: jest.SpyInstance;
let uncaught: jest.SpyInstance;

beforeEach(() => {
  fakeAds.reset();
  fakeOutreach.reset();
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  // Failures that the page does not catch are expected here. React's own warnings also go through
  // console.error, so a check that this spy was not called fails on those too.
  uncaught = jest.spyOn(console, 'error').mockImplementation(() => {});
});
// Puts back the console, and also the values that jest.replaceProperty swaps in the platform tests
// below.
afterEach(() => jest.restoreAllMocks());

describe('a new home page', () => {
  it('loads one interstitial with its ad unit id and shows the banner of the banner ad unit id', () => {
    const { navigation } = renderRoute('HomeScreen');
    // Comparing the whole list checks the count along with the id: a second load would fail it.
    expect(fakeAds.loads.map((load) => load.adUnitId)).toEqual([settings.interstitialAdUnitId]);
    expect(fakeAds.banner.adUnitId).toBe(settings.bannerAdUnitId);

    // A pushed page leaves the home page mounted beneath it, so coming back must not start another
    // load.
    act(() => tap('Import Text'));
    act(() => navigation.goBack());
    expect(fakeAds.loads).toHaveLength(1);
  });

  it('shows the seven tiles with their labels', () => {
    renderRoute('HomeScreen');
    expect(screen.getByText('Tarnwick')).toBeTruthy();
    for (const title of [
      'Paraphrase Text',
      'Import Text',
      'voice Text',
      'Translate Text',
      'Shop',
      'Rate Us',
      'Share',
    ]) {
      expect(screen.getByRole('button', { name: title })).toBeTruthy();
    }
  });
});

describe('a feature tile', () => {
  it.each([
    ['Paraphrase Text', 'ParaphraseText'],
    ['Import Text', 'ImportText'],
    ['voice Text', 'VoiceText'],
    ['Translate Text', 'TranslateText'],
    ['Shop', 'Shop'],
  ])('"%s" pushes %s on top of the home page', (title, route) => {
    const { stack } = renderRoute('HomeScreen');
    act(() => tap(title));
    expect(stack()).toEqual(['HomeScreen', route]);
  });

  // All four combinations of flag and ad: the ad shows only when the flag is set and an ad is
  // held.
  it.each([
    { flag: false, holdsAd: false, shows: 0, when: 'clear, no ad held' },
    { flag: false, holdsAd: true, shows: 0, when: 'clear, an ad held' },
    { flag: true, holdsAd: false, shows: 0, when: 'set by an earlier page, no ad held' },
    { flag: true, holdsAd: true, shows: 1, when: 'set, an ad held' },
  ])('with the flag $when, pushes the page and shows the ad $shows time(s)', ({ flag, holdsAd, shows }) => {
    const { stack } = renderRoute('HomeScreen');
    const ad = holdsAd ? fakeAds.completeLoad() : null;
    // Set after completeLoad, because a completed load sets the flag itself. In the other order,
    // the row with a clear flag and a held ad would run with the flag set.
    adReady().value = flag;
    const spy = ad ? jest.spyOn(ad, 'show') : null;
    let stackAtShow: string[] = [];
    // Stands in for the real show and records the stack at the moment of the call, which proves
    // that the page is pushed before the ad shows.
    spy?.mockImplementation(async () => {
      stackAtShow = stack();
    });

    act(() => tap('Paraphrase Text'));

    expect(stack()).toEqual(['HomeScreen', 'ParaphraseText']);
    // Rows without an ad have no spy and count as 0 calls.
    expect(spy?.mock.calls.length ?? 0).toBe(shows);
    if (shows) expect(stackAtShow).toEqual(['HomeScreen', 'ParaphraseText']);
    expect(adReady().peek()).toBe(flag);
  });

  it('two quick taps push two pages, one on top of the other', () => {
    const { stack } = renderRoute('HomeScreen');
    // Both presses share one act, so the second lands before the first push has been rendered.
    act(() => {
      tap('Import Text');
      tap('Import Text');
    });
    expect(stack()).toEqual(['HomeScreen', 'ImportText', 'ImportText']);
  });

  it('after a system back, opens the page without the ad already shown, logs nothing and loads no other', async () => {
    const { navigation, stack } = renderRoute('HomeScreen');
    const ad = fakeAds.completeLoad();
    act(() => tap('Translate Text'));
    await settle();
    expect(ad.shows).toBe(1);
    act(() => navigation.goBack());
    log.mockClear();

    act(() => tap('Translate Text'));
    await settle();

    expect(stack()).toEqual(['HomeScreen', 'TranslateText']);
    expect(ad.shows).toBe(1);
    expect(log).not.toHaveBeenCalled();
    expect(uncaught).not.toHaveBeenCalled();
    expect(fakeAds.loads).toHaveLength(1);
    // The flag stays set although the ad is spent, so the flag alone cannot tell whether there is
    // an ad to show.
    expect(adReady().peek()).toBe(true);
    // The page a pop shows again is the same page: it keeps its ad.
    expect(ad.disposed).toBe(false);
  });
});

describe('a home page that goes', () => {
  it.each([
    { how: 'replaced by back-to-home', shown: false, leave: (view: Home) => act(() => backToHome(view.navigation)) },
    {
      how: 'replaced after its ad was shown',
      shown: true,
      leave: (view: Home) => act(() => backToHome(view.navigation)),
    },
    { how: 'closed', shown: false, leave: (view: Home) => view.unmount() },
  ])('when $how, releases its ad once and keeps no hold of it', async ({ shown, leave }) => {
    const view = renderRoute('HomeScreen');
    const ad = fakeAds.completeLoad();
    if (shown) {
      act(() => tap('voice Text'));
      await settle();
      expect(ad.shows).toBe(1);
      act(() => view.navigation.goBack());
    }
    // Neither loading nor showing the ad may release it; only the page's going does.
    expect(ad.disposed).toBe(false);

    leave(view);
    expect(ad.disposals).toBe(1);
    // Checks the count again once pending work has run: a late second release would make it 2.
    await settle();
    expect(ad.disposals).toBe(1);
    expect(uncaught).not.toHaveBeenCalled();
  });

  it('the new page that replaces it holds its own ad and shows that one', async () => {
    const view = renderRoute('HomeScreen');
    const first = fakeAds.completeLoad();
    act(() => backToHome(view.navigation));
    // Loads are counted from 0 in the order they were asked for, so 1 is the load of the page that
    // replaced the first.
    const second = fakeAds.completeLoad(1);
    act(() => tap('Translate Text'));
    await settle();
    expect([first.shows, second.shows]).toEqual([0, 1]);
    expect([first.disposed, second.disposed]).toEqual([true, false]);
  });
});

describe('ad loads', () => {
  it('a failed load leaves the flag as it was, shows nothing and is not retried', () => {
    const { stack } = renderRoute('HomeScreen');
    act(() => fakeAds.failLoad());
    expect(adReady().peek()).toBe(false);
    act(() => tap('voice Text'));
    expect(stack()).toEqual(['HomeScreen', 'VoiceText']);
    // Still the one load made on mounting: neither the failure nor the tap asked for another.
    expect(fakeAds.loads).toHaveLength(1);
  });

  it('a load that completes after its home page is gone still sets the flag, and the new page shows no ad', () => {
    const { navigation, stack } = renderRoute('HomeScreen');
    act(() => backToHome(navigation));
    expect(fakeAds.loads).toHaveLength(2);

    let late: FakeInterstitial | undefined;
    // Completes load 0, which belongs to the page already gone. The void keeps the act callback's
    // result undefined while the assignment carries the ad out.
    expect(() => act(() => void (late = fakeAds.completeLoad(0)))).not.toThrow();
    expect(adReady().peek()).toBe(true);

    // No page can show it any more: it is released as it arrives.
    expect(late?.disposals).toBe(1);

    // The flag is now set, but the new page's own load is still pending, so it has no ad to show.
    act(() => tap('Paraphrase Text'));
    expect(stack()).toEqual(['HomeScreen', 'ParaphraseText']);
    expect(late?.shows).toBe(0);
  });
});

describe('the banner', () => {
  const slot = () => screen.getByTestId('banner-frame');

  // The value's text follows the label unchanged, so an Error repeats the word: "Error: " and
  // "Error: no fill" give "Error: Error: no fill". Objects are written as JSON.
  it.each([
    ['onError', 'Error: ', new Error('no fill'), 'Error: no fill'],
    ['onLoaded', 'Loaded: ', { width: 320, height: 50 }, '{"width":320,"height":50}'],
    ['onClicked', 'Clicked: ', 42, '42'],
    ['onLoggingImpression', 'Logging Impression: ', undefined, 'undefined'],
  ] as const)('%s writes exactly one line, "%s" followed at once by the value', (event, label, value, text) => {
    renderRoute('HomeScreen');
    // Drops whatever was logged while rendering, so the comparison below sees the banner's line
    // alone.
    log.mockClear();
    act(() => fakeAds.reportBanner(event, value));
    expect(log.mock.calls).toEqual([[`${label}${text}`]]);
  });

  it('holds its slot 50 tall from the first frame, through an error and a load, so the tiles never move', () => {
    renderRoute('HomeScreen');
    expect(slot()).toHaveStyle({ height: 50 });
    act(() => fakeAds.reportBanner('onError', new Error('no fill')));
    expect(slot()).toHaveStyle({ height: 50 });
    // The error takes the banner away but leaves its frame, and the later load brings the banner
    // back into the same space.
    expect(screen.queryByTestId('fake-banner')).toBeNull();
    act(() => fakeAds.reportBanner('onLoaded', { width: 320, height: 50 }));
    expect(slot()).toHaveStyle({ height: 50 });
    expect(screen.getByTestId('fake-banner')).toBeTruthy();
    act(() => fakeAds.reportBanner('onClicked', undefined));
    expect(slot()).toHaveStyle({ height: 50 });
  });
});

describe('Share and Rate Us', () => {
  it('share the bare store link with the subject, and never read the flag or show an ad', async () => {
    const { stack } = renderRoute('HomeScreen');
    const ad = fakeAds.completeLoad();
    // Spied on after the load has completed, so only reads caused by the two taps are counted.
    const flagRead = jest.spyOn(adReady(), 'value', 'get');
    const flagPeek = jest.spyOn(adReady(), 'peek');

    act(() => tap('Share'));
    act(() => tap('Rate Us'));
    await settle();

    expect(fakeOutreach.shares).toEqual([{ text: settings.storeUrl, subject: 'Tarnwick!' }]);
    expect(fakeOutreach.opened).toEqual([settings.storeUrl]);
    expect(stack()).toEqual(['HomeScreen']);
    expect(ad.shows).toBe(0);
    expect(flagRead).not.toHaveBeenCalled();
    expect(flagPeek).not.toHaveBeenCalled();
  });

  const APP_STORE = 'https://apps.apple.com/app/id1234567890';
  const PLAY = settings.storeUrl;
  // The App Store page counts on iOS alone: Android and the web are given one here and still use
  // the store link. Rate Us adds the query that asks for a review, while Share sends the plain
  // address.
  it.each([
    ['ios', APP_STORE, APP_STORE, `${APP_STORE}?action=write-review`],
    ['ios', '', PLAY, PLAY],
    ['android', APP_STORE, PLAY, PLAY],
    ['web', APP_STORE, PLAY, PLAY],
  ])(
    'on %s with the App Store page %j, Share shares %s and Rate Us checks and opens %s',
    async (os, appStore, shared, rated) => {
      // Replaced before rendering, so the page sees these values from its first render.
      jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
      jest.replaceProperty(settings, 'appStoreUrl', appStore);
      renderRoute('HomeScreen');
      act(() => tap('Share'));
      act(() => tap('Rate Us'));
      await settle();
      expect(fakeOutreach.shares).toEqual([{ text: shared, subject: 'Tarnwick!' }]);
      expect(fakeOutreach.canOpenChecks).toEqual([rated]);
      expect(fakeOutreach.opened).toEqual([rated]);
    },
  );

  it.each([
    ['copied', 1],
    ['sheet', 0],
  ] as const)('a share that ended as "%s" shows "Link copied" %i time(s)', async (outcome, snacks) => {
    fakeOutreach.shareOutcome = outcome;
    renderRoute('HomeScreen');
    act(() => tap('Share'));
    await settle();
    // queryAllByText gives an empty list when nothing matches, where getAllByText would throw, so
    // 0 can be asserted too.
    expect(screen.queryAllByText('Link copied')).toHaveLength(snacks);
  });

  it('a failing share sheet goes to the uncaught-error handler and the page stays', async () => {
    fakeOutreach.shareError = new Error('sheet unavailable');
    const { stack } = renderRoute('HomeScreen');
    act(() => tap('Share'));
    await settle();
    expect(uncaught).toHaveBeenCalledWith(fakeOutreach.shareError);
    expect(stack()).toEqual(['HomeScreen']);
  });

  it('when the link cannot be opened, reports "Could not launch " and the URL, and opens nothing', async () => {
    fakeOutreach.canOpen = false;
    const { stack } = renderRoute('HomeScreen');
    act(() => tap('Rate Us'));
    await settle();
    expect(uncaught).toHaveBeenCalledTimes(1);
    // String puts "Error: " before the message, so the message itself starts at "Could not
    // launch".
    expect(String(uncaught.mock.calls[0][0])).toBe(`Error: Could not launch ${settings.storeUrl}`);
    expect(fakeOutreach.opened).toEqual([]);
    expect(stack()).toEqual(['HomeScreen']);
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  // The lists are passed as functions because this table is built before any test runs, while the
  // reset and the taps come later.
  describe.each([
    ['Rate Us', () => fakeOutreach.opened],
    ['Share', () => fakeOutreach.shares],
  ])('%s', (title, calls) => {
    // Time moves only where a test advances it, so 300 ms can stand for just after opening and
    // 1000 ms for a later gesture.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('does nothing on a second tap while the first is opening, or just after it opened', async () => {
      renderRoute('HomeScreen');
      // Keeps the first opening pending until finishWaiting, so the second tap arrives while it is
      // still under way.
      fakeOutreach.holdOpen = true;
      act(() => tap(title));
      await settle();
      act(() => tap(title));
      await settle();
      expect(calls()).toHaveLength(1);

      await act(async () => fakeOutreach.finishWaiting());
      act(() => jest.advanceTimersByTime(300));
      act(() => tap(title));
      await settle();
      expect(calls()).toHaveLength(1);
    });

    it('opens again on a later gesture, after a failure too', async () => {
      fakeOutreach.canOpen = false;
      fakeOutreach.shareError = new Error('sheet unavailable');
      renderRoute('HomeScreen');
      act(() => tap(title));
      await settle();
      act(() => jest.advanceTimersByTime(1000));
      act(() => tap(title));
      await settle();
      // A failing share is still recorded, so two attempts give 2. Rate Us stops at the check and
      // opens nothing, so its attempts are counted by the checks on the next line.
      expect(calls()).toHaveLength(title === 'Share' ? 2 : 0);
      expect(fakeOutreach.canOpenChecks).toHaveLength(title === 'Rate Us' ? 2 : 0);
    });
  });
});
