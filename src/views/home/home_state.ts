import { Platform } from 'react-native';

import { ads, type BannerListener, type InterstitialAd } from '@/platform/ads';
import { outreach } from '@/platform/outreach';
import { settings } from '@/settings';
import { put } from '@/state';
import { debugLog, runDetached } from '@/utils/report';
import { pushNamed, type Navigation } from '@/utils/routes/navigation';
import type { RouteName } from '@/utils/routes/route_names';
import type { ScreenContext } from '@/utils/screen_context';
import { AdReadyViewModel } from '@/view_model/ad_ready_view_model';

import { OncePerGesture } from '@/res/component/once_per_gesture';

const SHARE_SUBJECT = 'Tarnwick!';
const LINK_COPIED = 'Link copied';

/**
 * Where "Share" and "Rate Us" send people: an iPhone to the app's App Store page when the build names
 * one (its review sheet, to rate), everyone else to the Play listing.
 */
function storeLinks(): { share: string; rate: string } {
  const appStore = settings.appStoreUrl;
  if (Platform.OS === 'ios' && appStore) return { share: appStore, rate: `${appStore}?action=write-review` };
  return { share: settings.storeUrl, rate: settings.storeUrl };
}

/**
 * The state of one home page. It lives as long as the page, but the ad load it
 * starts may finish after the page is gone, and still counts.
 */
export class HomeState {
  interstitialAd: InterstitialAd | null = null;
  readonly viewModel = put(AdReadyViewModel);
  private started = false;
  private gone = false;
  // One share sheet and one store page per gesture, however many taps it makes.
  private readonly sharing = new OncePerGesture();
  private readonly rating = new OncePerGesture();

  constructor(
    private readonly navigation: Navigation,
    private readonly screen: ScreenContext,
  ) {}

  /** Once per page: the interstitial load, not waited for. The banner's network started with the app. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    this.createInterstitialAdd();
  }

  /**
   * The page has gone for good (replaced by a new home page, or closed): its
   * ad is released, now or as soon as a load still on its way arrives, since
   * no page can show it any more.
   */
  dispose(): void {
    this.gone = true;
    this.interstitialAd?.dispose();
    this.interstitialAd = null;
  }

  createInterstitialAdd(): void {
    ads.loadInterstitial(settings.interstitialAdUnitId, {
      onAdLoaded: (ad) => {
        if (this.gone) ad.dispose();
        else this.interstitialAd = ad;
        // Set even by a gone page's load: a tap then opens its page without an ad.
        this.viewModel.adReady.value = true;
      },
      // A failed load is not worth telling anyone about; the next home page tries again.
      onAdFailedToLoad: () => {
        this.interstitialAd?.dispose();
        this.interstitialAd = null;
      },
    });
  }

  /**
   * Pushes the feature's page and, when an ad is ready and this page holds one
   * that has not been shown yet, shows it over that page. A shown ad is used up.
   */
  openFeature(route: RouteName): void {
    const adReady = this.viewModel.adReady.peek();
    const ad = this.interstitialAd;
    pushNamed(this.navigation, route);
    if (adReady && ad && !ad.shown) runDetached(() => ad.show());
  }

  /** The ad network's form in which the user changes the consent given to ads. */
  openPrivacyChoices(): void {
    runDetached(() => ads.privacyChoices.show());
  }

  share(): void {
    runDetached(
      this.sharing.run(async () => {
        const outcome = await outreach.share(storeLinks().share, SHARE_SUBJECT);
        if (outcome === 'copied') this.screen.showSnackBar(LINK_COPIED);
      }),
    );
  }

  rateApp(): void {
    runDetached(this.rating.run(() => this._launchStoreRating()));
  }

  private async _launchStoreRating(): Promise<void> {
    const url = storeLinks().rate;
    if ((await outreach.canOpenUrl(url)) !== true) throw new Error(`Could not launch ${url}`);
    await outreach.openUrlExternally(url);
  }
}

/** The networks send strings, maps or nothing; objects are written out in full rather than as "[object Object]". */
function textOf(value: unknown): string {
  if (typeof value === 'object' && value !== null && !(value instanceof Error)) {
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

/** Every banner event becomes one diagnostic line: its label, then the value. */
export const bannerLogListener: BannerListener = {
  onError: (value) => debugLog(`Error: ${textOf(value)}`),
  onLoaded: (value) => debugLog(`Loaded: ${textOf(value)}`),
  onClicked: (value) => debugLog(`Clicked: ${textOf(value)}`),
  onLoggingImpression: (value) => debugLog(`Logging Impression: ${textOf(value)}`),
};
