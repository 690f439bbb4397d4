import { Image, StyleSheet, Text } from 'react-native';

import { pictureSize } from '@/res/aspect_ratio';
import { colors } from '@/res/colors';
import { drawnPicture, type BundledPicture } from '@/res/pictures';
import { useScreenSize } from '@/res/screen_size';
import { textScaling } from '@/res/text_scale';

import { drawnOnAccent } from './forced_colours';
import { Tappable } from './tappable';

interface Props {
  imagePath: BundledPicture;
  title: string;
  /** Label size in logical pixels. */
  fontSize: number;
  onTap: () => void;
}

/** One tile of the home screen: a picture over a white label; a tap anywhere on it runs `onTap`. */
export function HomeViews({ imagePath, title, fontSize, onTap }: Props) {
  const { W, H } = useScreenSize();
  const width = 0.445 * W;
  // 10% of the height, unless that would make it wider than the tile (a tall window).
  const size = pictureSize(imagePath, 0.1 * H, width);
  return (
    <Tappable
      on="accent"
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      // At least, not exactly, 15% of the height: on a window held sideways that is less than the picture and the label need.
      style={[styles.tile, { width, minHeight: 0.15 * H, borderRadius: 0.04 * W }]}
    >
      <Image
        source={drawnPicture(imagePath, size.width)}
        style={size}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
        {...drawnOnAccent}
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
