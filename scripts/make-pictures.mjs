// Draws the brand pictures (logo, sign-in background, app icon, splash, favicon) as PNG files:
// node --import tsx scripts/make-pictures.mjs. The interface icons are a vector icon font.
// The logo is a list of filled shapes on a 24-unit grid, rendered with supersampling.
// No image libraries: the PNG encoder is a small one of its own (scripts/lib/png.mjs).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeRgbaPng as encodePng } from './lib/png.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const pictureDir = join(root, 'assets', 'pictures');

// ---------- shapes (24-unit grid) ----------
const hex = (s) => {
  const v = s.replace('#', '');
  return [parseInt(v.slice(0, 2), 16), parseInt(v.slice(2, 4), 16), parseInt(v.slice(4, 6), 16), 255];
};
function segDist(px, py, x1, y1, x2, y2) {
  const dx = x2 - x1;
  const dy = y2 - y1;
  const len2 = dx * dx + dy * dy || 1e-9;
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / len2));
  return Math.hypot(px - (x1 + t * dx), py - (y1 + t * dy));
}
function rect(x0, y0, w, h, r = 0) {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const cx = Math.max(x0 + r, Math.min(x, x0 + w - r));
    const cy = Math.max(y0 + r, Math.min(y, y0 + h - r));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r + 1e-9;
  };
}
// A polyline with round joins and caps.
const line = (pts, w) => (x, y) => {
  for (let i = 0; i + 1 < pts.length; i++) {
    if (segDist(x, y, pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]) <= w / 2) return true;
  }
  return false;
};
const poly = (pts) => (x, y) => {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const [xi, yi] = pts[i];
    const [xj, yj] = pts[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};

// layers: [colour or null (erase), shape]; later layers paint over earlier ones.
function render(size, layers, { samples = 4, units = 24, background = null, height = size } = {}) {
  const w = size;
  const h = height;
  const px = new Uint8Array(w * h * 4);
  const scale = units / Math.min(w, h);
  const ox = (units * (w / Math.min(w, h)) - units) / 2;
  const oy = (units * (h / Math.min(w, h)) - units) / 2;
  const cols = layers.map(([c]) => (c ? hex(c) : null));
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      let r = 0,
        g = 0,
        b = 0,
        a = 0;
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const x = (i + (sx + 0.5) / samples) * scale - ox;
          const y = (j + (sy + 0.5) / samples) * scale - oy;
          let c = background ? background(x, y) : null;
          for (let k = 0; k < layers.length; k++) {
            if (layers[k][1](x, y)) c = cols[k];
          }
          if (c) {
            const al = c[3] / 255;
            r += c[0] * al;
            g += c[1] * al;
            b += c[2] * al;
            a += al;
          }
        }
      }
      const o = (j * w + i) * 4;
      const n = samples * samples;
      if (a > 0) {
        px[o] = Math.round(r / a);
        px[o + 1] = Math.round(g / a);
        px[o + 2] = Math.round(b / a);
        px[o + 3] = Math.round((a / n) * 255);
      }
    }
  }
  return encodePng(w, h, px);
}

// ---------- palette ----------
const BLUE = '#0752af';
const GOLD = '#c8a85c';
const GEM = '#d7a91f';
const WHITE = '#ffffff';

// ---------- glyphs ----------
const g = {
  gem: () => [
    poly([
      [6.5, 4],
      [17.5, 4],
      [22, 9.5],
      [12, 21.5],
      [2, 9.5],
    ]),
    [
      WHITE,
      line(
        [
          [2.5, 9.5],
          [21.5, 9.5],
        ],
        0.7,
      ),
    ],
    [
      WHITE,
      line(
        [
          [6.5, 4],
          [9, 9.5],
          [12, 21],
        ],
        0.6,
      ),
    ],
    [
      WHITE,
      line(
        [
          [17.5, 4],
          [15, 9.5],
          [12, 21],
        ],
        0.6,
      ),
    ],
    [
      WHITE,
      line(
        [
          [9, 9.5],
          [12, 4],
          [15, 9.5],
        ],
        0.6,
      ),
    ],
  ],
};

// A glyph whose shapes are bare functions takes the given colour; [colour, shape] pairs keep their own.
const paint = (colour, shapes) => shapes.map((s) => (Array.isArray(s) ? s : [colour, s]));
const shrink = (layers, k) => layers.map(([c, s]) => [c, (x, y) => s((x - 12) / k + 12, (y - 12) / k + 12)]);

function write(file, buf) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  return buf.length;
}

// Each brand picture at 1x, 2x and 3x: the phone takes the file that fits its screen density.
const SCALES = [1, 2, 3];
const scaled = (name, k) => join(pictureDir, k === 1 ? `${name}.png` : `${name}@${k}x.png`);

let total = 0;
let count = 0;
// The logo stands in for missing product pictures, up to about 280 points wide.
for (const k of SCALES) {
  total += write(scaled('APP_LOGO', k), render(280 * k, paint(GEM, g.gem()), { samples: 3 }));
  count++;
}

// Sign-in background: a deep blue wash with two soft gold arcs near the bottom, drawn on a
// 360 x 640 point frame.
for (const k of SCALES) {
  const w = 360 * k;
  const h = 640 * k;
  const top = hex('#0a64cf');
  const bottom = hex('#03285a');
  const gold = hex(GOLD);
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const t = y / (h - 1);
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      let c = top.map((v, n) => Math.round(v + (bottom[n] - v) * t));
      const d1 = Math.abs(Math.hypot(x / k - 360, y / k - 700) - 260) * k;
      const d2 = Math.abs(Math.hypot(x / k + 40, y / k - 760) - 300) * k;
      const glow = Math.max(0, 1 - d1 / (3 * k)) * 0.35 + Math.max(0, 1 - d2 / (3 * k)) * 0.25;
      if (glow > 0) c = c.map((v, n) => (n === 3 ? 255 : Math.round(v + (gold[n] - v) * glow)));
      px.set([c[0], c[1], c[2], 255], o);
    }
  }
  total += write(scaled('sign-in-background', k), encodePng(w, h, px));
  count++;
}

// App icon, splash and favicon: the gold gem on the brand blue.
const tile = (x, y) => (rect(0, 0, 24, 24, 0)(x, y) ? hex(BLUE) : null);
const logo = shrink(paint(GEM, g.gem()), 0.62);
total += write(join(root, 'assets', 'icon.png'), render(1024, logo, { samples: 2, background: tile }));
total += write(join(root, 'assets', 'splash.png'), render(512, paint(GEM, g.gem()), { samples: 2 }));
total += write(join(root, 'assets', 'favicon.png'), render(48, logo, { background: tile }));

// Android's status-bar icon: one colour on transparency (the system tints it), so the gem's facet
// lines are cut out of its body instead of drawn in white.
{
  const [body, ...facets] = g.gem();
  const cut = (x, y) => body(x, y) && !facets.some(([, facet]) => facet(x, y));
  total += write(join(root, 'assets', 'notification-icon.png'), render(96, [[WHITE, cut]]));
}

console.log(`wrote ${count + 4} pictures, ${(total / 1024).toFixed(1)} KB`);
