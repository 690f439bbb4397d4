import { FootSnackBar, useSnackBar } from '@/res/component/snack_bar';

// The code that places the bar and lets a swipe dismiss it comes with the pages the tiles open
// (./opened_pages), which the splash has fetched by the time home shows: the first script only holds
// the host. Should that script not come (the connection dropped), a message still shows, at the foot
// of the page.
const fetchPlacedSnackBar = () => import('./opened_pages').then((module) => module.PlacedSnackBar);

/** Home's snack-bar host and landmarks: the bar placed below the tiles, or in the band clear of the ad. */
export function useHomeSnackBar() {
  return useSnackBar(FootSnackBar, fetchPlacedSnackBar);
}
