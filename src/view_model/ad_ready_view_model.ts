import { Observable, ViewModel } from '@/state';

/**
 * The flag that ties the interstitial ad to navigation: a home page's ad has
 * loaded, and every way back home clears it. A view model of its own, so that
 * the home page and the way home need none of the paraphrase state and its
 * service client; `ParaphraseViewModel.adReady` is this same flag.
 */
export class AdReadyViewModel extends ViewModel {
  readonly adReady = new Observable(false);
}
