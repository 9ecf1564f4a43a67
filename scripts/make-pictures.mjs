// Draws the app's picture set as small PNG files: node --import tsx scripts/make-pictures.mjs
// Every glyph is a list of filled shapes on a 24-unit grid, rendered with supersampling.
// No image libraries: the PNG encoder is the devserver's small one (node's zlib plus a CRC32 table).
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodeRgbaPng as encodePng } from '../devserver/src/png.ts';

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
const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const ellipse = (cx, cy, rx, ry) => (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1;
function rect(x0, y0, w, h, r = 0) {
  return (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    const cx = Math.max(x0 + r, Math.min(x, x0 + w - r));
    const cy = Math.max(y0 + r, Math.min(y, y0 + h - r));
    return (x - cx) ** 2 + (y - cy) ** 2 <= r * r + 1e-9;
  };
}
// Outline of a rounded rectangle, `w` thick, drawn on the rectangle's edge.
const frame = (x0, y0, w, h, r, t) => {
  const outer = rect(x0 - t / 2, y0 - t / 2, w + t, h + t, r + t / 2);
  const inner = rect(x0 + t / 2, y0 + t / 2, w - t, h - t, Math.max(0, r - t / 2));
  return (x, y) => outer(x, y) && !inner(x, y);
};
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
const and = (a, b) => (x, y) => a(x, y) && b(x, y);
const not = (a) => (x, y) => !a(x, y);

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
      let r = 0, g = 0, b = 0, a = 0;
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
            r += c[0] * al; g += c[1] * al; b += c[2] * al; a += al;
          }
        }
      }
      const o = (j * w + i) * 4;
      const n = samples * samples;
      if (a > 0) {
        px[o] = Math.round(r / a); px[o + 1] = Math.round(g / a); px[o + 2] = Math.round(b / a);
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
const GREEN = '#11c011';
const RED = '#e53935';
const TOMATO = '#ff6347';
const WHITE = '#ffffff';
const GREY = '#9a9a9a';
const LIGHT = '#c4c4c4';

// ---------- glyphs ----------
const g = {
  phone: () => [frame(7, 2.5, 10, 19, 2, 1.8), circle(12, 18.5, 1.1), line([[10.5, 5], [13.5, 5]], 1.2)],
  key: () => [ring(7.5, 12, 3.8, 2), line([[11.3, 12], [21, 12]], 2), line([[17.5, 12], [17.5, 15.5]], 2), line([[20.5, 12], [20.5, 15]], 2)],
  eye: () => [and(ellipse(12, 12, 10, 6.5), not(ellipse(12, 12, 8, 4.8))), circle(12, 12, 3.2)],
  slash: (c) => [[null, line([[3.5, 20.5], [20.5, 3.5]], 4)], [c, line([[4, 20], [20, 4]], 1.8)]],
  cross: (w = 2.6) => [line([[5, 5], [19, 19]], w), line([[19, 5], [5, 19]], w)],
  plus: (w = 2.6) => [line([[12, 5], [12, 19]], w), line([[5, 12], [19, 12]], w)],
  leftArrow: () => [line([[20, 12], [4.5, 12]], 2.4), line([[11, 5], [4, 12], [11, 19]], 2.4)],
  rightArrow: () => [line([[4, 12], [19.5, 12]], 2.4), line([[13, 5], [20, 12], [13, 19]], 2.4)],
  chevron: (pts) => [line(pts, 2.6)],
  box: () => [
    frame(4, 10, 16, 11, 1, 1.6),
    line([[4, 10], [2, 6.5], [10, 6.5], [12, 10], [14, 6.5], [22, 6.5], [20, 10]], 1.6),
    line([[9, 13.5], [15, 13.5]], 1.6),
  ],
  cart: () => [
    line([[1.5, 4], [4.5, 4], [7, 15], [19, 15]], 1.8),
    poly([[5.2, 6.5], [21.5, 6.5], [19.5, 13], [6.6, 13]]),
    circle(8.5, 19.5, 1.8), circle(17.5, 19.5, 1.8),
  ],
  email: () => [frame(3, 5.5, 18, 13, 1.5, 1.8), line([[3.5, 6.5], [12, 13], [20.5, 6.5]], 1.8)],
  office: () => [
    frame(5, 3, 14, 18, 0.5, 1.8),
    rect(8, 6, 2.5, 2.5), rect(13.5, 6, 2.5, 2.5), rect(8, 10.5, 2.5, 2.5), rect(13.5, 10.5, 2.5, 2.5),
    rect(10.5, 16, 3, 5),
  ],
  user: () => [circle(12, 7.5, 4.2), and(ellipse(12, 21.5, 8.5, 8), (x, y) => y <= 21)],
  weight: () => [ring(12, 6, 2.4, 1.8), poly([[7, 9], [17, 9], [20.5, 21], [3.5, 21]])],
  alphabet: () => [line([[5, 21], [12, 3], [19, 21]], 2.4), line([[8, 14.5], [16, 14.5]], 2.2)],
  qr: () => {
    const finder = (x, y) => [frame(x, y, 6, 6, 0.5, 1.6), rect(x + 1.8, y + 1.8, 2.4, 2.4)];
    return [
      ...finder(2.5, 2.5), ...finder(15.5, 2.5), ...finder(2.5, 15.5),
      rect(12, 12, 2.5, 2.5), rect(16, 16, 2.5, 2.5), rect(19, 12, 2.5, 2.5), rect(12, 19, 2.5, 2.5), rect(19.5, 19.5, 2, 2),
      rect(12, 3, 2, 2), rect(3, 12, 2, 2), rect(7, 12, 2, 2),
    ];
  },
  menu: () => [line([[4, 6], [20, 6]], 2.2), line([[4, 12], [20, 12]], 2.2), line([[4, 18], [20, 18]], 2.2)],
  steps: () => [line([[3, 20], [8, 20], [8, 14.5], [13, 14.5], [13, 9], [18, 9], [18, 3.5], [21, 3.5]], 2.2)],
  code: () => [line([[8, 6], [2.5, 12], [8, 18]], 2.2), line([[16, 6], [21.5, 12], [16, 18]], 2.2), line([[13.5, 4], [10.5, 20]], 2)],
  status: () => [ring(12, 12, 8.5, 2), circle(12, 12, 4)],
  bell: () => [
    poly([[6, 17], [6, 10.5], [7, 7], [9.5, 4.8], [12, 4.2], [14.5, 4.8], [17, 7], [18, 10.5], [18, 17], [20, 18.5], [4, 18.5]]),
    circle(12, 20.5, 2), circle(12, 3.5, 1.3),
  ],
  search: () => [ring(10, 10, 6, 2.2), line([[14.5, 14.5], [20.5, 20.5]], 2.8)],
  home: () => [poly([[12, 3], [22, 11.5], [19, 11.5], [19, 21], [14.5, 21], [14.5, 15], [9.5, 15], [9.5, 21], [5, 21], [5, 11.5], [2, 11.5]])],
  customize: () => [frame(3.5, 3.5, 17, 17, 3, 2), line([[12, 7.5], [12, 16.5]], 2.2), line([[7.5, 12], [16.5, 12]], 2.2)],
  more: () => [circle(5, 12, 2.2), circle(12, 12, 2.2), circle(19, 12, 2.2)],
  check: () => [line([[5.5, 12.5], [10, 17], [18.5, 7.5]], 2.6)],
  scrollTop: () => [line([[5, 3.5], [19, 3.5]], 2.2), line([[12, 21], [12, 8]], 2.2), line([[6.5, 13], [12, 7.5], [17.5, 13]], 2.2)],
  trash: () => [
    line([[4, 6], [20, 6]], 2), line([[9.5, 6], [9.5, 3.5], [14.5, 3.5], [14.5, 6]], 1.6),
    poly([[5.5, 7.5], [18.5, 7.5], [17.2, 21], [6.8, 21]]),
  ],
  calendar: () => [
    frame(3.5, 5, 17, 15.5, 1.5, 1.8), rect(3.5, 5, 17, 4.5, 1.5),
    line([[8, 3], [8, 6.5]], 1.8), line([[16, 3], [16, 6.5]], 1.8),
    rect(7, 12, 2.5, 2.5), rect(11, 12, 2.5, 2.5), rect(15, 12, 2.5, 2.5), rect(7, 16, 2.5, 2.5), rect(11, 16, 2.5, 2.5),
  ],
  share: () => [
    circle(18, 5.5, 3), circle(6, 12, 3), circle(18, 18.5, 3),
    line([[6, 12], [18, 5.5]], 1.8), line([[6, 12], [18, 18.5]], 1.8),
  ],
  star: () => {
    const pts = [];
    for (let k = 0; k < 10; k++) {
      const r = k % 2 ? 4.2 : 10;
      const ang = -Math.PI / 2 + (k * Math.PI) / 5;
      pts.push([12 + r * Math.cos(ang), 12.8 + r * Math.sin(ang)]);
    }
    return [poly(pts)];
  },
  terms: () => [
    frame(5, 2.5, 14, 19, 1.2, 1.8),
    line([[8.5, 7.5], [15.5, 7.5]], 1.6), line([[8.5, 11.5], [15.5, 11.5]], 1.6), line([[8.5, 15.5], [13, 15.5]], 1.6),
  ],
  logout: () => [
    line([[11, 4], [4, 4], [4, 20], [11, 20]], 2),
    line([[9, 12], [21, 12]], 2.2), line([[16.5, 7.5], [21, 12], [16.5, 16.5]], 2.2),
  ],
  picture: () => [
    frame(2.5, 4, 19, 16, 1.5, 1.8), circle(8, 9, 2),
    poly([[4, 19], [10, 12], [13.5, 15.5], [16, 13], [20.5, 19]]),
  ],
  newOrder: () => [
    frame(4, 7.5, 16, 13.5, 1.5, 1.8), line([[8.5, 7.5], [8.5, 5.5], [10.5, 3.5], [13.5, 3.5], [15.5, 5.5], [15.5, 7.5]], 1.8),
    line([[12, 11], [12, 18]], 2), line([[8.5, 14.5], [15.5, 14.5]], 2),
  ],
  fastForward: () => [poly([[3, 5], [12, 12], [3, 19]]), poly([[12, 5], [21, 12], [12, 19]])],
  clipboardCheck: () => [
    frame(5, 4, 14, 17.5, 1.5, 1.8), rect(8.5, 2.5, 7, 3.5, 1),
    line([[8.5, 13], [11, 15.5], [15.5, 10.5]], 2),
  ],
  reject: () => [ring(12, 12, 9, 2), line([[8.3, 8.3], [15.7, 15.7]], 2.2), line([[15.7, 8.3], [8.3, 15.7]], 2.2)],
  clock: () => [ring(12, 12, 9, 2), line([[12, 6.5], [12, 12], [16, 14.5]], 2)],
  truck: () => [
    rect(2, 6, 12, 10, 1), poly([[14, 9], [18.5, 9], [22, 12.5], [22, 16], [14, 16]]),
    [null, rect(15.5, 10.3, 3, 2.4)],
    circle(6.5, 17.5, 2.3), circle(17.5, 17.5, 2.3),
  ],
  whatsapp: () => [
    circle(12, 11.5, 10), poly([[2.5, 22], [4.2, 15], [9, 19.8]]),
    [WHITE, ring(12, 11.5, 7.2, 1.5)],
    [WHITE, poly([[8.5, 7.5], [10.5, 7], [11.5, 9.5], [10.5, 10.8], [13, 13.5], [14.3, 12.5], [16.8, 13.6], [16.3, 15.6], [14, 16], [10.5, 14.2], [8, 11]])],
  ],
  bag: () => [
    poly([[4, 8], [20, 8], [21, 21.5], [3, 21.5]]),
    line([[8.5, 10], [8.5, 6], [10.5, 3.5], [13.5, 3.5], [15.5, 6], [15.5, 10]], 1.8),
  ],
  list: () => [
    circle(4.5, 6, 1.6), circle(4.5, 12, 1.6), circle(4.5, 18, 1.6),
    line([[9, 6], [20.5, 6]], 2), line([[9, 12], [20.5, 12]], 2), line([[9, 18], [20.5, 18]], 2),
  ],
  sms: () => [rect(2.5, 3.5, 19, 13.5, 3), poly([[6, 16], [11, 16], [6, 21]]),
    [WHITE, circle(7.5, 10.3, 1.3)], [WHITE, circle(12, 10.3, 1.3)], [WHITE, circle(16.5, 10.3, 1.3)]],
  gem: () => [
    poly([[6.5, 4], [17.5, 4], [22, 9.5], [12, 21.5], [2, 9.5]]),
    [WHITE, line([[2.5, 9.5], [21.5, 9.5]], 0.7)],
    [WHITE, line([[6.5, 4], [9, 9.5], [12, 21]], 0.6)],
    [WHITE, line([[17.5, 4], [15, 9.5], [12, 21]], 0.6)],
    [WHITE, line([[9, 9.5], [12, 4], [15, 9.5]], 0.6)],
  ],
};

// A glyph whose shapes are bare functions takes the given colour; [colour, shape] pairs keep their own.
const paint = (colour, shapes) => shapes.map((s) => (Array.isArray(s) ? s : [colour, s]));
const shrink = (layers, k) => layers.map(([c, s]) => [c, (x, y) => s((x - 12) / k + 12, (y - 12) / k + 12)]);

const pictures = [
  // sign-in and shared marks
  ['MOBILE_LOGO', WHITE, g.phone()],
  ['KEY_LOGO', WHITE, g.key()],
  ['UNHIDE', WHITE, g.eye()],
  ['HIDE', WHITE, [...g.eye(), ...g.slash(WHITE)]],
  ['APP_LOGO', GEM, g.gem(), 128],
  ['CLOSE_TOMATO', TOMATO, g.cross(3)],
  ['PLUS_GREEN', GREEN, [circle(12, 12, 10.5), [WHITE, line([[12, 6.5], [12, 17.5]], 2.6)], [WHITE, line([[6.5, 12], [17.5, 12]], 2.6)]]],
  ['ForwardArrow', WHITE, g.rightArrow()],
  // common components
  ['left-arrow', WHITE, g.leftArrow()],
  ['box', BLUE, g.box(), 128],
  ['cart', LIGHT, g.cart()],
  ['cart-active', GOLD, g.cart()],
  ['phone', BLUE, g.phone()],
  ['email', BLUE, g.email()],
  ['office', BLUE, g.office()],
  ['userBlue', BLUE, g.user()],
  ['kilograms', BLUE, g.weight()],
  ['alphabet', BLUE, g.alphabet()],
  ['blueQR', BLUE, g.qr()],
  ['menu', BLUE, g.menu()],
  ['steps', BLUE, g.steps()],
  ['code', BLUE, g.code()],
  ['status', BLUE, g.status()],
  ['clear', GREY, [circle(12, 12, 11), [WHITE, line([[7.5, 7.5], [16.5, 16.5]], 2.4)], [WHITE, line([[16.5, 7.5], [7.5, 16.5]], 2.4)]], 48],
  // admin header, tabs and sheets
  ['bell', WHITE, g.bell()],
  ['search', WHITE, g.search()],
  ['qr-code', WHITE, g.qr()],
  ['user', WHITE, g.user()],
  ['home', LIGHT, g.home()],
  ['home-active', GOLD, g.home()],
  ['customize', LIGHT, g.customize()],
  ['customize-active', GOLD, g.customize()],
  ['move', LIGHT, g.more()],
  ['move-active', GOLD, g.more()],
  ['Close', WHITE, g.cross(2.6)],
  // product, cart and order form
  ['checked', GREEN, g.check()],
  ['scrollTop', BLUE, g.scrollTop()],
  ['default', LIGHT, g.picture(), 128],
  ['delete', RED, g.trash()],
  ['upArrow', BLUE, g.chevron([[5, 15.5], [12, 8.5], [19, 15.5]])],
  ['ddBlue', BLUE, g.chevron([[5, 8.5], [12, 15.5], [19, 8.5]])],
  ['plus-3', BLUE, [circle(12, 12, 11), [WHITE, line([[12, 6.5], [12, 17.5]], 2.6)], [WHITE, line([[6.5, 12], [17.5, 12]], 2.6)]]],
  ['date', BLUE, g.calendar()],
  ['calendar-white', WHITE, g.calendar()],
  // account menu (drawn white for the round badge) and its row arrow
  ['share', WHITE, g.share()],
  ['star-2', WHITE, g.star()],
  ['terms', WHITE, g.terms()],
  ['logout', WHITE, g.logout()],
  ['delete-white', WHITE, g.trash()],
  ['arrow', GREY, g.chevron([[8.5, 5], [15.5, 12], [8.5, 19]])],
  // worker and sales workspaces
  ['new-order', BLUE, g.newOrder()],
  ['forward', BLUE, g.fastForward()],
  ['ready', GREEN, g.clipboardCheck()],
  ['reject', RED, g.reject()],
  ['overdue', GEM, g.clock()],
  ['today-delivery', BLUE, g.truck()],
  ['search-blue', BLUE, g.search()],
  ['whatsapp', '#25d366', g.whatsapp()],
  ['sms', BLUE, g.sms()],
  ['bag', LIGHT, g.bag()],
  ['shopping-list', LIGHT, g.list()],
  ['my-account', LIGHT, g.user()],
];

function write(file, buf) {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, buf);
  return buf.length;
}

let total = 0;
for (const [name, colour, shapes, size = 96] of pictures) {
  total += write(join(pictureDir, `${name}.png`), render(size, paint(colour, shapes)));
}

// Sign-in background: a deep blue wash with two soft gold arcs near the bottom.
{
  const w = 360;
  const h = 640;
  const top = hex('#0a64cf');
  const bottom = hex('#03285a');
  const px = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    const t = y / (h - 1);
    for (let x = 0; x < w; x++) {
      const o = (y * w + x) * 4;
      let c = top.map((v, k) => Math.round(v + (bottom[k] - v) * t));
      const d1 = Math.abs(Math.hypot(x - 360, y - 700) - 260);
      const d2 = Math.abs(Math.hypot(x + 40, y - 760) - 300);
      const glow = Math.max(0, 1 - d1 / 3) * 0.35 + Math.max(0, 1 - d2 / 3) * 0.25;
      if (glow > 0) c = c.map((v, k) => (k === 3 ? 255 : Math.round(v + (hex(GOLD)[k] - v) * glow)));
      px.set([c[0], c[1], c[2], 255], o);
    }
  }
  total += write(join(pictureDir, 'LOGIN_BG.png'), encodePng(w, h, px));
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

console.log(`wrote ${pictures.length + 5} pictures, ${(total / 1024).toFixed(1)} KB`);
