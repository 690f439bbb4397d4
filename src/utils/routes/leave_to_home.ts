import { put } from '@/state';
import { backToHome, type Navigation } from '@/utils/routes/navigation';
import { AdReadyViewModel } from '@/view_model/ad_ready_view_model';

/** Every way from a feature page back home clears the ad-ready flag and starts a new home page. */
export function leaveToHome(navigation: Navigation): void {
  put(AdReadyViewModel).adReady.value = false;
  backToHome(navigation);
}
