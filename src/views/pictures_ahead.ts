import { tilePictureWidth } from '@/res/component/home_views';
import { AVATAR_SIZE, pictures, picturesAhead, promotionWidth } from '@/res/pictures';
import { TILE_LABEL_SCALE, tileRows } from '@/views/home/tiles';

/**
 * Fetches every picture the pages draw on `window`, whose app's part is W by
 * H, at the width they draw it, ahead of them: the home page's first, during
 * the splash, then the feature pages'. A page whose pictures are in draws
 * them in its first frame.
 */
export async function fetchPicturesAhead(
  window: { width: number; height: number },
  screenSize: { W: number; H: number },
): Promise<void> {
  const { W, H } = screenSize;
  await picturesAhead(
    tileRows.flat().map(({ imagePath }) => ({
      picture: imagePath,
      drawnWidth: tilePictureWidth(imagePath, window, screenSize, TILE_LABEL_SCALE * W),
    })),
  );
  await picturesAhead([
    { picture: pictures.pdf, drawnWidth: AVATAR_SIZE },
    { picture: pictures.docx, drawnWidth: AVATAR_SIZE },
    { picture: pictures.shopPromotion, drawnWidth: promotionWidth(W, H) },
  ]);
}
