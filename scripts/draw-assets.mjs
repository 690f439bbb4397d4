// Draws every picture the app ships with: home tiles, the splash emblem,
// document avatars, the shop picture, UI icons and the app icons.
// Everything is drawn here from simple shapes by a tiny rasterizer of our own,
// anti-aliased by supersampling; no fonts and no downloaded images.
// Run: node scripts/draw-assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ASSETS = path.join(ROOT, 'assets');

// ---------------------------------------------------------------------------
// Colours: [r, g, b, alpha] with channels 0..255 and alpha 0..1.

const hex = (h, a = 1) => {
  const n = parseInt(h.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, a];
};
const mix = (c1, c2, t) => [
  c1[0] + (c2[0] - c1[0]) * t,
  c1[1] + (c2[1] - c1[1]) * t,
  c1[2] + (c2[2] - c1[2]) * t,
  c1[3] + (c2[3] - c1[3]) * t,
];

const ACCENT = hex('#5363AE');
const PAGE = hex('#B7D0E1');
const WHITE = hex('#FFFFFF');
const AMBER = hex('#F4B400');
const AMBER_DARK = hex('#D99A00');
const RED = hex('#E5534B');
const TEAL = hex('#26A69A');
const BLUE = hex('#2B6CD4');

// ---------------------------------------------------------------------------
// Shapes: a bounding box [x0, y0, x1, y1] and an inside(x, y) test, in design
// units. The canvas maps design units to pixels with its current view.

const shape = (box, inside) => ({ box, inside });

const circle = (cx, cy, r) => shape([cx - r, cy - r, cx + r, cy + r], (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r);

const ellipse = (cx, cy, rx, ry) =>
  shape([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1);

const ring = (cx, cy, r, w) => {
  const lo = Math.max(0, r - w / 2) ** 2;
  const hi = (r + w / 2) ** 2;
  const o = r + w / 2;
  return shape([cx - o, cy - o, cx + o, cy + o], (x, y) => {
    const d = (x - cx) ** 2 + (y - cy) ** 2;
    return d >= lo && d <= hi;
  });
};

const rrect = (x, y, w, h, r) => {
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hw = w / 2;
  const hh = h / 2;
  r = Math.min(r, hw, hh);
  return shape([x, y, x + w, y + h], (px, py) => {
    const dx = Math.abs(px - cx);
    const dy = Math.abs(py - cy);
    if (dx > hw || dy > hh) return false;
    const qx = Math.max(dx - (hw - r), 0);
    const qy = Math.max(dy - (hh - r), 0);
    return qx * qx + qy * qy <= r * r;
  });
};

// A thick line segment with round caps.
const segment = (ax, ay, bx, by, w) => {
  const r = w / 2;
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy || 1e-9;
  return shape([Math.min(ax, bx) - r, Math.min(ay, by) - r, Math.max(ax, bx) + r, Math.max(ay, by) + r], (x, y) => {
    let t = ((x - ax) * dx + (y - ay) * dy) / len2;
    t = t < 0 ? 0 : t > 1 ? 1 : t;
    return (x - ax - t * dx) ** 2 + (y - ay - t * dy) ** 2 <= r * r;
  });
};

const union = (...shapes) => {
  const box = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of shapes) {
    box[0] = Math.min(box[0], s.box[0]);
    box[1] = Math.min(box[1], s.box[1]);
    box[2] = Math.max(box[2], s.box[2]);
    box[3] = Math.max(box[3], s.box[3]);
  }
  return shape(box, (x, y) => {
    for (const s of shapes) {
      const b = s.box;
      if (x >= b[0] && x <= b[2] && y >= b[1] && y <= b[3] && s.inside(x, y)) return true;
    }
    return false;
  });
};

const subtract = (a, ...cut) => {
  const rest = union(...cut);
  return shape(a.box, (x, y) => a.inside(x, y) && !rest.inside(x, y));
};

// A stroked path through points (round joins and caps).
const polyline = (pts, w, closed = false) => {
  const segs = [];
  for (let i = 0; i + 1 < pts.length; i++) segs.push(segment(...pts[i], ...pts[i + 1], w));
  if (closed) segs.push(segment(...pts[pts.length - 1], ...pts[0], w));
  return union(...segs);
};

// A filled polygon (even-odd rule).
const polygon = (pts) => {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  // Each edge as x0, y0, y1, dx/dy.
  const edges = new Float64Array(pts.length * 4);
  pts.forEach(([xi, yi], i) => {
    const [xj, yj] = pts[(i + pts.length - 1) % pts.length];
    edges.set([xi, yi, yj, yj === yi ? 0 : (xj - xi) / (yj - yi)], i * 4);
  });
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
    let inside = false;
    for (let e = 0; e < edges.length; e += 4) {
      const yi = edges[e + 1];
      if (yi > y !== edges[e + 2] > y && x < edges[e] + edges[e + 3] * (y - yi)) inside = !inside;
    }
    return inside;
  });
};

// A polygon with corners rounded off by radius r (it grows by r on every side).
const roundPolygon = (pts, r) => union(polygon(pts), polyline(pts, 2 * r, true));

const rad = (deg) => (deg * Math.PI) / 180;
const onCircle = (cx, cy, r, deg) => [cx + r * Math.cos(rad(deg)), cy + r * Math.sin(rad(deg))];

// A stroked arc from angle a0 to a1 (degrees, 0 = right, 90 = down, a1 > a0),
// with round caps.
const arc = (cx, cy, r, a0, a1, w, caps = true) => {
  const sweep = a1 - a0;
  const band = ring(cx, cy, r, w);
  const body = shape(band.box, (x, y) => {
    if (!band.inside(x, y)) return false;
    const a = ((((Math.atan2(y - cy, x - cx) * 180) / Math.PI - a0) % 360) + 720) % 360;
    return a <= sweep;
  });
  if (!caps) return body;
  return union(body, circle(...onCircle(cx, cy, r, a0), w / 2), circle(...onCircle(cx, cy, r, a1), w / 2));
};

// A triangular arrow head at the end of an arc (at angle deg), pointing along
// the direction of growing angle (dir = 1) or shrinking angle (dir = -1).
const arcHead = (cx, cy, r, deg, size, dir = 1) => {
  const [ex, ey] = onCircle(cx, cy, r, deg);
  const nx = Math.cos(rad(deg));
  const ny = Math.sin(rad(deg));
  const tx = -ny * dir;
  const ty = nx * dir;
  return polygon([
    [ex + nx * size, ey + ny * size],
    [ex + tx * size * 1.25, ey + ty * size * 1.25],
    [ex - nx * size, ey - ny * size],
  ]);
};

const starPoints = (cx, cy, outer, inner, n = 5, rot = -90) => {
  const pts = [];
  for (let i = 0; i < 2 * n; i++) pts.push(onCircle(cx, cy, i % 2 ? inner : outer, rot + (i * 180) / n));
  return pts;
};
const star = (cx, cy, outer, inner, round = 0, n = 5) => {
  const pts = starPoints(cx, cy, outer - round, inner - round * 0.4, n);
  return round ? roundPolygon(pts, round) : polygon(pts);
};

// A page with its top-right corner folded: { body, fold }.
const foldedPage = (x, y, w, h, r, f) => {
  const body = subtract(
    rrect(x, y, w, h, r),
    polygon([
      [x + w - f, y - 1],
      [x + w + 1, y - 1],
      [x + w + 1, y + f],
    ]),
  );
  const fold = roundPolygon(
    [
      [x + w - f + r * 0.5, y + r * 0.5],
      [x + w - f + r * 0.5, y + f - r * 0.5],
      [x + w - r * 0.5, y + f - r * 0.5],
    ],
    r * 0.5,
  );
  return { body, fold };
};

// ---------------------------------------------------------------------------
// Canvas: straight-alpha float RGBA, composited per shape with SS x SS samples.

const SS = 4;

class Canvas {
  constructor(w, h) {
    this.w = w;
    this.h = h;
    this.px = new Float32Array(w * h * 4);
    this.view(0, 0, 1);
  }

  // Design point (x, y) lands on pixel (ox + x * k, oy + y * k).
  view(ox, oy, k) {
    this.ox = ox;
    this.oy = oy;
    this.k = k;
    return this;
  }

  // Shows a design space of `size` units over the square of side `px` pixels
  // whose top-left corner is at (left, top).
  fit(size, px = this.w, left = 0, top = 0) {
    return this.view(left, top, px / size);
  }

  // paint: a colour, or (x, y) => colour in design units; mode: over | erase.
  fill(s, paint, mode = 'over') {
    const { ox, oy, k, w, h, px } = this;
    const x0 = Math.max(0, Math.floor(ox + s.box[0] * k) - 1);
    const y0 = Math.max(0, Math.floor(oy + s.box[1] * k) - 1);
    const x1 = Math.min(w - 1, Math.ceil(ox + s.box[2] * k) + 1);
    const y1 = Math.min(h - 1, Math.ceil(oy + s.box[3] * k) + 1);
    const fixed = typeof paint === 'function' ? null : paint;
    const n = SS * SS;
    // Pixel corners are tested first; a pixel whose four corners agree is
    // taken as wholly in or out, the others are sampled SS x SS times.
    const cw = x1 - x0 + 2;
    let above = new Uint8Array(cw);
    let below = new Uint8Array(cw);
    const corners = (row, py) => {
      const y = (py - oy) / k;
      for (let i = 0; i < cw; i++) row[i] = s.inside((x0 + i - ox) / k, y) ? 1 : 0;
    };
    corners(above, y0);
    for (let py = y0; py <= y1; py++) {
      corners(below, py + 1);
      for (let pxl = x0; pxl <= x1; pxl++) {
        const i = pxl - x0;
        const sum = above[i] + above[i + 1] + below[i] + below[i + 1];
        let hits = sum === 4 ? n : 0;
        if (sum % 4) {
          for (let j = 0; j < SS; j++) {
            const y = (py + (j + 0.5) / SS - oy) / k;
            for (let q = 0; q < SS; q++) if (s.inside((pxl + (q + 0.5) / SS - ox) / k, y)) hits++;
          }
        }
        if (!hits) continue;
        const c = fixed || paint((pxl + 0.5 - ox) / k, (py + 0.5 - oy) / k);
        const a = (c[3] * hits) / n;
        const o = (py * w + pxl) * 4;
        const da = px[o + 3];
        if (mode === 'erase') {
          px[o + 3] = da * (1 - a);
          continue;
        }
        const oa = a + da * (1 - a);
        if (oa <= 0) continue;
        for (let ch = 0; ch < 3; ch++) px[o + ch] = (c[ch] * a + px[o + ch] * da * (1 - a)) / oa;
        px[o + 3] = oa;
      }
      [above, below] = [below, above];
    }
    return this;
  }

  // Paints every pixel, opaque: paint is a colour or (px, py) => colour in
  // pixel units.
  fillAll(paint) {
    for (let py = 0, o = 0; py < this.h; py++) {
      for (let pxl = 0; pxl < this.w; pxl++, o += 4) {
        const c = typeof paint === 'function' ? paint(pxl + 0.5, py + 0.5) : paint;
        this.px[o] = c[0];
        this.px[o + 1] = c[1];
        this.px[o + 2] = c[2];
        this.px[o + 3] = 1;
      }
    }
    return this;
  }

  // Composites another canvas of the same size over this one.
  over(top) {
    const a = this.px;
    const b = top.px;
    for (let o = 0; o < a.length; o += 4) {
      const ta = b[o + 3];
      if (!ta) continue;
      const oa = ta + a[o + 3] * (1 - ta);
      for (let ch = 0; ch < 3; ch++) a[o + ch] = (b[o + ch] * ta + a[o + ch] * a[o + 3] * (1 - ta)) / oa;
      a[o + 3] = oa;
    }
    return this;
  }

  rgba() {
    const out = Buffer.alloc(this.w * this.h * 4);
    for (let i = 0; i < out.length; i += 4) {
      const a = Math.round(Math.min(1, Math.max(0, this.px[i + 3])) * 255);
      out[i + 3] = a;
      // Fully transparent pixels are stored as 0 0 0 0, which packs better.
      for (let ch = 0; ch < 3 && a; ch++) out[i + ch] = Math.round(Math.min(255, Math.max(0, this.px[i + ch])));
    }
    return out;
  }
}

const written = [];
const save = (rel, buf) => {
  const file = path.join(ASSETS, rel);
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, buf);
  written.push(`${rel} (${(buf.length / 1024).toFixed(1)} KB)`);
};

const savePNG = (rel, c, opaque = false) => {
  const png = new PNG({ width: c.w, height: c.h });
  png.data = c.rgba();
  save(rel, PNG.sync.write(png, { deflateLevel: 9, colorType: opaque ? 2 : 6, inputHasAlpha: true }));
};

const saveJPEG = (rel, c, quality) => {
  save(rel, jpeg.encode({ data: c.rgba(), width: c.w, height: c.h }, quality).data);
};

// ---------------------------------------------------------------------------
// Home tiles: 256 x 256, light glyphs on transparent for an accent tile.
// Design space 0..100. Marks inside glyphs are erased so the tile shows through.

const tile = (draw) => {
  const c = new Canvas(256, 256).fit(100);
  draw(c);
  return c;
};

const paraphrase = tile((c) => {
  // Back bubble, tail to the bottom left, with two lines of "text".
  c.fill(
    union(
      rrect(8, 12, 56, 40, 12),
      roundPolygon(
        [
          [16, 46],
          [30, 46],
          [15, 60],
        ],
        2,
      ),
    ),
    WHITE,
  );
  c.fill(union(segment(19, 26, 50, 26, 5.5), segment(19, 37, 40, 37, 5.5)), WHITE, 'erase');
  // Front bubble, tail to the bottom right, cut out of the back one.
  const front = union(
    rrect(36, 40, 56, 42, 13),
    roundPolygon(
      [
        [72, 78],
        [82, 78],
        [84, 89],
      ],
      2,
    ),
  );
  c.fill(
    union(
      rrect(31, 35, 66, 52, 17),
      roundPolygon(
        [
          [68, 74],
          [86, 74],
          [88, 95],
        ],
        4,
      ),
    ),
    WHITE,
    'erase',
  );
  c.fill(front, PAGE);
  // Two circling arrows: rewrite.
  const [cx, cy, r] = [64, 61, 11];
  c.fill(
    union(
      arc(cx, cy, r, 200, 320, 4.5),
      arcHead(cx, cy, r, 335, 5),
      arc(cx, cy, r, 20, 140, 4.5),
      arcHead(cx, cy, r, 155, 5),
    ),
    ACCENT,
  );
});

const importTile = tile((c) => {
  const { body, fold } = foldedPage(20, 8, 50, 70, 7, 16);
  c.fill(body, WHITE);
  c.fill(fold, PAGE);
  c.fill(union(segment(30, 36, 58, 36, 5), segment(30, 47, 52, 47, 5), segment(30, 58, 44, 58, 5)), WHITE, 'erase');
  // Round amber badge with an arrow going in.
  c.fill(circle(68, 70, 25), WHITE, 'erase');
  c.fill(circle(68, 70, 20), AMBER);
  c.fill(
    union(
      segment(68, 58, 68, 80, 6),
      polyline(
        [
          [59, 72],
          [68, 81],
          [77, 72],
        ],
        6,
      ),
    ),
    WHITE,
  );
});

const voice = tile((c) => {
  c.fill(rrect(37, 8, 26, 52, 13), WHITE);
  c.fill(union(segment(43, 24, 57, 24, 3.5), segment(43, 32, 57, 32, 3.5), segment(43, 40, 57, 40, 3.5)), PAGE);
  c.fill(union(arc(50, 40, 22, 0, 180, 7), segment(50, 62, 50, 82, 7), segment(36, 84, 64, 84, 7)), WHITE);
  // Sound waves.
  c.fill(union(arc(50, 34, 38, -28, 28, 5), arc(50, 34, 38, 152, 208, 5)), PAGE);
});

const translate = tile((c) => {
  // Card with an "A".
  c.fill(rrect(8, 10, 52, 52, 9), WHITE);
  c.fill(
    union(
      polyline(
        [
          [22, 51],
          [34, 21],
          [46, 51],
        ],
        6,
      ),
      segment(27, 41, 41, 41, 5.5),
    ),
    WHITE,
    'erase',
  );
  // Second card with a glyph-like mark of another script, cut out of the first.
  c.fill(rrect(35, 33, 62, 62, 13), WHITE, 'erase');
  c.fill(rrect(40, 38, 52, 52, 9), PAGE);
  c.fill(
    union(
      segment(66, 46, 66, 50, 5),
      segment(52, 55, 80, 55, 5),
      polyline(
        [
          [58, 60],
          [66, 71],
          [78, 81],
        ],
        5,
      ),
      polyline(
        [
          [74, 60],
          [66, 71],
          [54, 81],
        ],
        5,
      ),
    ),
    ACCENT,
  );
});

const shop = tile((c) => {
  c.fill(arc(50, 34, 14, 180, 360, 6), WHITE);
  c.fill(union(segment(36, 34, 36, 42, 6), segment(64, 34, 64, 42, 6)), WHITE);
  c.fill(
    roundPolygon(
      [
        [22, 38],
        [78, 38],
        [82, 84],
        [18, 84],
      ],
      4,
    ),
    WHITE,
  );
  c.fill(union(circle(36, 48, 4), circle(64, 48, 4), arc(50, 56, 14, 25, 155, 5)), WHITE, 'erase');
});

const rate = tile((c) => {
  c.fill(star(50, 53, 42, 18, 4), WHITE);
  c.fill(star(50, 55, 16, 7, 2), AMBER);
  for (const [x, y, s] of [
    [15, 18, 5],
    [86, 20, 4],
  ])
    c.fill(union(segment(x - s, y, x + s, y, 3), segment(x, y - s, x, y + s, 3)), PAGE);
});

const share = tile((c) => {
  c.fill(union(segment(30, 50, 70, 25, 6), segment(30, 50, 70, 75, 6)), WHITE);
  c.fill(union(circle(70, 25, 13), circle(30, 50, 13), circle(70, 75, 13)), WHITE);
  c.fill(union(circle(70, 25, 5), circle(30, 50, 5), circle(70, 75, 5)), PAGE);
});

// ---------------------------------------------------------------------------
// The emblem: a page with a pen stroke and a speech bubble, in white and light
// blue, for an accent background. Design space 0..100; content in 10..90.

const drawEmblem = (c) => {
  const { body, fold } = foldedPage(12, 8, 50, 72, 7, 16);
  c.fill(body, WHITE);
  c.fill(fold, PAGE);
  c.fill(union(segment(21, 28, 50, 28, 4.5), segment(21, 38, 44, 38, 4.5)), PAGE);
  // The pen, its tip where the stroke ends, with a gap around it.
  const tip = [45, 55];
  const end = [80, 14];
  const len = Math.hypot(end[0] - tip[0], end[1] - tip[1]);
  const [ux, uy] = [(end[0] - tip[0]) / len, (end[1] - tip[1]) / len];
  const at = (s, t) => [tip[0] + ux * s - uy * t, tip[1] + uy * s + ux * t];
  const pen = (g) => ({
    body: roundPolygon([at(10, -5 - g), at(len, -5 - g), at(len, 5 + g), at(10, 5 + g)], 1.5 + g),
    nib: roundPolygon([at(10.5, -5 - g), at(10.5, 5 + g), at(-g * 1.5, 0)], 1 + g * 0.5),
  });
  const halo = pen(3.5);
  c.fill(union(halo.body, halo.nib), WHITE, 'erase');
  // The pen stroke: a loose wave across the page up to the pen's tip.
  const wave = [];
  for (let i = 0; i <= 40; i++) wave.push([21 + i * 0.6, 55 - 4 * Math.sin((i / 40) * Math.PI * 2)]);
  c.fill(polyline(wave, 4.5), ACCENT);
  const p = pen(0);
  c.fill(p.body, WHITE);
  c.fill(p.nib, PAGE);
  c.fill(roundPolygon([at(len - 9, -5), at(len, -5), at(len, 5), at(len - 9, 5)], 1.5), PAGE);
  c.fill(circle(...at(2.6, 0), 1.7), ACCENT);
  // Speech bubble at the bottom right, with a gap around it.
  c.fill(
    union(
      ellipse(69, 72, 25, 19),
      roundPolygon(
        [
          [74, 82],
          [86, 78],
          [89, 95],
        ],
        4.5,
      ),
    ),
    WHITE,
    'erase',
  );
  c.fill(
    union(
      ellipse(69, 72, 21, 15),
      roundPolygon(
        [
          [76, 80],
          [84, 78],
          [86, 90],
        ],
        1.5,
      ),
    ),
    PAGE,
  );
  c.fill(union(circle(60, 72, 3), circle(69, 72, 3), circle(78, 72, 3)), ACCENT);
};

// Draws the emblem so that its 80-unit content square (10..90) is `size`
// pixels wide and centred on the canvas.
const emblem = (c, size) => {
  const k = size / 80;
  c.view(c.w / 2 - 50 * k, c.h / 2 - 50 * k, k);
  drawEmblem(c);
  return c;
};

// ---------------------------------------------------------------------------
// Document avatars: 128 x 128, content centred. Design space 0..100.

const pdf = (() => {
  const c = new Canvas(128, 128).fit(100);
  const { body, fold } = foldedPage(24, 14, 52, 72, 7, 17);
  c.fill(body, RED);
  c.fill(fold, hex('#F4A7A2'));
  c.fill(union(segment(34, 32, 52, 32, 4), segment(34, 41, 58, 41, 4)), hex('#F08A84'));
  c.fill(rrect(15, 51, 50, 22, 5), WHITE);
  const w = 3.4;
  c.fill(
    union(
      // P
      segment(22, 56, 22, 68, w),
      segment(22, 56, 25, 56, w),
      segment(22, 63, 25, 63, w),
      arc(25, 59.5, 3.5, -90, 90, w),
      // D
      segment(34, 56, 34, 68, w),
      segment(34, 56, 36, 56, w),
      segment(34, 68, 36, 68, w),
      arc(36, 62, 6, -90, 90, w),
      // F
      segment(50, 56, 50, 68, w),
      segment(50, 56, 57, 56, w),
      segment(50, 61.5, 55.5, 61.5, w),
    ),
    RED,
  );
  return c;
})();

const docx = (() => {
  const c = new Canvas(128, 128).fit(100);
  const { body, fold } = foldedPage(24, 14, 52, 72, 7, 17);
  c.fill(body, BLUE);
  c.fill(fold, hex('#9DBDF0'));
  c.fill(
    union(
      segment(34, 40, 66, 40, 4.5),
      segment(34, 50, 66, 50, 4.5),
      segment(34, 60, 66, 60, 4.5),
      segment(34, 70, 54, 70, 4.5),
    ),
    WHITE,
  );
  return c;
})();

// ---------------------------------------------------------------------------
// Shop picture: 1080 x 1920 portrait, pixel units. Bottom 15% kept calm.

const shopPicture = (() => {
  const c = new Canvas(1080, 1920);
  const top = ACCENT;
  const bottom = hex('#A9B8E6');
  c.fillAll((x, y) => mix(top, bottom, Math.min(1, Math.max(0, (y / 1920) * 0.85 + (x / 1080) * 0.15))));
  // Soft circles.
  const soft = (cx, cy, r, a) => c.fill(circle(cx, cy, r), hex('#FFFFFF', a));
  soft(120, 200, 260, 0.07);
  soft(980, 470, 320, 0.06);
  soft(60, 1260, 230, 0.06);
  soft(1010, 1380, 190, 0.07);
  soft(700, 110, 110, 0.08);
  // Glow behind the badge.
  const [bx, by] = [540, 700];
  c.fill(circle(bx, by, 420), (x, y) => {
    const d = Math.hypot(x - bx, y - by) / 420;
    return hex('#FFFFFF', 0.22 * (1 - d) ** 2);
  });
  // Badge with a crown.
  c.fill(circle(bx, by, 250), hex('#FFFFFF', 0.16));
  c.fill(ring(bx, by, 222, 10), hex('#FFFFFF', 0.55));
  c.fill(circle(bx, by, 200), WHITE);
  // Crown, drawn in a 0..100 box around the badge's centre.
  const cs = 2.8;
  const cp = (x, y) => [bx + (x - 50) * cs, by + (y - 50) * cs];
  c.fill(
    roundPolygon([cp(8, 66), cp(3, 22), cp(27, 43), cp(50, 10), cp(73, 43), cp(97, 22), cp(92, 66)], 3.5 * cs),
    AMBER,
  );
  c.fill(union(circle(...cp(3, 19), 6.5 * cs), circle(...cp(50, 7), 7 * cs), circle(...cp(97, 19), 6.5 * cs)), AMBER);
  c.fill(rrect(...cp(4, 72), 92 * cs, 15 * cs, 5 * cs), AMBER_DARK);
  c.fill(circle(...cp(50, 79.5), 4 * cs), RED);
  c.fill(union(circle(...cp(27, 79.5), 3 * cs), circle(...cp(73, 79.5), 3 * cs)), TEAL);
  c.fill(circle(...cp(50, 46), 6.5 * cs), hex('#FFE08A'));
  // Stars and sparkles.
  for (const [x, y, r, col] of [
    [190, 470, 52, AMBER],
    [900, 290, 40, WHITE],
    [880, 1030, 62, AMBER],
    [200, 1060, 34, WHITE],
    [330, 230, 26, hex('#FFE08A')],
    [960, 760, 24, WHITE],
  ])
    c.fill(star(x, y, r, r * 0.45, r * 0.12), col);
  for (const [x, y, r] of [
    [110, 760, 22],
    [760, 200, 18],
    [720, 1120, 16],
    [420, 1100, 14],
  ])
    c.fill(star(x, y, r, r * 0.28, 0, 4), hex('#FFFFFF', 0.9));
  // Three feature rows: a check disc and a bar standing for a line of text.
  for (let i = 0; i < 3; i++) {
    const y = 1230 + i * 120;
    c.fill(rrect(150, y - 46, 780, 92, 46), hex('#FFFFFF', 0.14));
    c.fill(circle(206, y, 30), TEAL);
    c.fill(
      polyline(
        [
          [192, y + 1],
          [203, y + 12],
          [222, y - 10],
        ],
        8,
      ),
      WHITE,
    );
    c.fill(rrect(266, y - 11, [520, 440, 480][i], 22, 11), hex('#FFFFFF', 0.85));
  }
  return c;
})();

// ---------------------------------------------------------------------------
// UI icons: 96 x 96, white on transparent. Design space 0..24.

const uiIcon = (draw) => {
  const c = new Canvas(96, 96).fit(24);
  c.fill(draw(), WHITE);
  return c;
};
const W = 2.2;
const icons = {
  back: uiIcon(() =>
    union(
      segment(19, 12, 5.5, 12, W),
      polyline(
        [
          [11.5, 5.5],
          [5, 12],
          [11.5, 18.5],
        ],
        W,
      ),
    ),
  ),
  mic: uiIcon(() =>
    union(
      rrect(9, 2.5, 6, 12, 3),
      arc(12, 11, 6.2, 0, 180, W),
      segment(12, 17.2, 12, 20.5, W),
      segment(8.5, 21, 15.5, 21, W),
    ),
  ),
  plus: uiIcon(() => union(segment(12, 5, 12, 19, W), segment(5, 12, 19, 12, W))),
  refresh: uiIcon(() => union(arc(12, 12, 7, 45, 300, W), arcHead(12, 12, 7, 298, 4))),
  search: uiIcon(() => union(ring(10, 10, 6, W), segment(14.6, 14.6, 20, 20, 2.6))),
  close: uiIcon(() => union(segment(6, 6, 18, 18, W), segment(18, 6, 6, 18, W))),
  'chevron-down': uiIcon(() =>
    polyline(
      [
        [6, 9],
        [12, 15],
        [18, 9],
      ],
      W,
    ),
  ),
  'chevron-up': uiIcon(() =>
    polyline(
      [
        [6, 15],
        [12, 9],
        [18, 15],
      ],
      W,
    ),
  ),
  check: uiIcon(() =>
    polyline(
      [
        [4.5, 12.5],
        [9.5, 17.5],
        [19.5, 7],
      ],
      W,
    ),
  ),
};

// ---------------------------------------------------------------------------
// App icons.

const onAccent = (size, share = 0.64) => {
  // The emblem cuts gaps into itself, so it is drawn apart and laid on top.
  const c = new Canvas(size, size);
  c.fillAll(ACCENT);
  return c.over(emblem(new Canvas(size, size), size * share));
};

const favicon = (() => {
  const c = new Canvas(48, 48).fit(48);
  c.fill(rrect(0, 0, 48, 48, 11), ACCENT);
  c.fill(
    union(
      rrect(9, 11, 30, 21, 7),
      roundPolygon(
        [
          [14, 29],
          [22, 29],
          [13, 38],
        ],
        1,
      ),
    ),
    WHITE,
  );
  c.fill(union(segment(15, 18.5, 33, 18.5, 3), segment(15, 24.5, 27, 24.5, 3)), ACCENT);
  return c;
})();

// ---------------------------------------------------------------------------

savePNG('paraphrase.png', paraphrase);
savePNG('import.png', importTile);
savePNG('voice.png', voice);
savePNG('translate.png', translate);
savePNG('shop.png', shop);
savePNG('rate.png', rate);
savePNG('share.png', share);
savePNG('p_shape.png', emblem(new Canvas(600, 600), 520));
savePNG('pdf.png', pdf);
savePNG('docx.png', docx);
saveJPEG('shop_inapp.jpg', shopPicture, 80);
for (const [name, c] of Object.entries(icons)) savePNG(`icons/${name}.png`, c);
savePNG('app-icon.png', onAccent(1024), true);
savePNG('adaptive-icon.png', emblem(new Canvas(1024, 1024), 1024 * 0.46));
savePNG('splash-icon.png', emblem(new Canvas(512, 512), 440));
savePNG('favicon.png', favicon);
savePNG('icon-192.png', onAccent(192), true);
savePNG('icon-512.png', onAccent(512), true);

console.log(`Wrote ${written.length} files to assets/:\n  ${written.join('\n  ')}`);
