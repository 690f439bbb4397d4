import type { TilePictureProps } from './tile_picture_props';

/**
 * A home tile's picture in the browser: the file in an `<img>`, drawn whole in its box. react-native-web's
 * `Image` would be the only reason for the first page to carry it (1.8 KB gzipped). The pictures are
 * fetched and decoded while the splash shows (`fetchAhead`), so the first frame of home draws them. The
 * tile's label names it, so the picture says nothing itself (empty `alt`); a high-contrast theme keeps its
 * colours on an accent plate of its own (`data-on-accent`, the rule in public/index.html).
 */
export function TilePicture({ source, width, height }: TilePictureProps) {
  // The browser's build names each picture by the address of its file (`drawnPicture`).
  const uri = typeof source === 'object' && 'uri' in source ? source.uri : undefined;
  return (
    <span data-testid="tile-picture" data-on-accent="picture" style={{ ...frame, width, height }}>
      {uri ? <img src={uri} alt="" draggable={false} style={picture} /> : null}
    </span>
  );
}

// As react-native-web lays out a view: a flex item that never shrinks, and a stacking context of its own.
const frame = { display: 'block', position: 'relative', flexShrink: 0, overflow: 'hidden', zIndex: 0 } as const;
const picture = { display: 'block', width: '100%', height: '100%', objectFit: 'contain' } as const;
