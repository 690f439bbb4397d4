interface Size {
  width: number;
  height: number;
}

/**
 * The size of a picture drawn `height` tall at its own aspect ratio, made
 * smaller where that would be wider than `maxWidth`. Both sides are given: a
 * browser would otherwise lay the picture out at its natural width.
 */
export function pictureSize(picture: Size, height: number, maxWidth: number): Size {
  const aspectRatio = picture.width / picture.height;
  const drawnHeight = Math.min(height, maxWidth / aspectRatio);
  return { width: drawnHeight * aspectRatio, height: drawnHeight };
}

/**
 * Where a picture goes to cover `area` at its own aspect ratio: scaled until
 * both sides are covered, cropped at the edges only. The crop keeps `focus`
 * (a point of the picture, as fractions of its width and height) as near the
 * area's middle as the picture's own edges allow.
 */
export function coverFrame(area: Size, picture: Size, focus: { x: number; y: number }) {
  const scale = Math.max(area.width / picture.width, area.height / picture.height);
  const width = picture.width * scale;
  const height = picture.height * scale;
  const place = (areaSide: number, side: number, at: number) =>
    Math.min(0, Math.max(areaSide - side, areaSide / 2 - at * side));
  return { left: place(area.width, width, focus.x), top: place(area.height, height, focus.y), width, height };
}
