import { PlacedSnackBar } from '@/res/component/placed_snack_bar';
import { useSnackBar } from '@/res/component/snack_bar';

/** Home's snack-bar host and landmarks: the bar placed below the tiles, or in the band clear of the ad. */
export function useHomeSnackBar() {
  return useSnackBar(PlacedSnackBar);
}
