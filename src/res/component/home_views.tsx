import { StyleSheet, Text, useWindowDimensions } from 'react-native';

import { pictureSize } from '@/res/aspect_ratio';
import { colors } from '@/res/colors';
import { homeTileContent } from '@/res/home_tile_size';
import { drawnPicture, type BundledPicture } from '@/res/pictures';
import { useScreenSize } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';

import { Tappable } from './tappable';
import { TilePicture } from './tile_picture';

interface Props {
  imagePath: BundledPicture;
  title: string;
  /** Label size in logical pixels. */
  fontSize: number;
  /** 44.5% of the width, less a share of what a scroll bar beside the tiles takes. */
  width: number;
  onTap: () => void;
}

/**
 * How wide a tile on `window`, whose app's part is W by H, draws its picture
 * at most, before its tile's width caps it: the width its file is picked for,
 * both by the tile and by whatever fetches the file ahead of it.
 */
export function tilePictureWidth(
  picture: BundledPicture,
  window: { width: number; height: number },
  screenSize: { W: number; H: number },
  fontSize: number,
): number {
  return (homeTileContent(window, screenSize, fontSize).pictureHeight * picture.width) / picture.height;
}

/** One tile of the home screen: a picture over a white label; a tap anywhere on it runs `onTap`. */
export function HomeViews({ imagePath, title, fontSize, width, onTap }: Props) {
  const screenSize = useScreenSize();
  const window = useWindowDimensions();
  const { W, H } = screenSize;
  const { pictureHeight, paddingVertical } = homeTileContent(window, screenSize, fontSize);
  // Never wider than the tile (a tall window).
  const size = pictureSize(imagePath, pictureHeight, width);
  return (
    <Tappable
      on="accent"
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      // At least, not exactly, 15% of the height: on a window held sideways that is less than the picture and the label need.
      style={[styles.tile, { width, minHeight: 0.15 * H, borderRadius: 0.04 * W, paddingVertical }]}
    >
      <TilePicture
        source={drawnPicture(imagePath, tilePictureWidth(imagePath, window, screenSize, fontSize))}
        width={size.width}
        height={size.height}
      />
      <Text {...textScaling} style={[styles.label, { fontSize }]}>
        {title}
      </Text>
    </Tappable>
  );
}

const styles = StyleSheet.create({
  // The padding and the label's margin keep picture, label and edge at least 4 px apart, however large the text.
  tile: {
    backgroundColor: colors.accent,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    padding: 4,
  },
  label: { color: colors.white, textAlign: 'center', marginTop: 4 },
});
