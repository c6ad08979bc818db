// Draws the app's pictures and the web app's icons as PNG files, in the theme's colours:
// `npm run draw:pictures` (into src/assets/img and public/icons), or
// `npm run draw:pictures -- <folder>` (the same two folders under <folder>). Run by hand when a
// picture or a colour changes, never by the build: the pictures are committed as drawn.
// Plain shapes, 4x4 supersampled; no drawing library needed. Run with tsx, to read the theme.
import { Buffer } from 'node:buffer';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

import { theme } from '../src/theme/theme.ts';

/**
 * A folder given on the command line is resolved against the current directory; without one, the
 * output goes under the parent of the scripts folder.
 */
const root = resolve(process.argv[2] ?? join(dirname(fileURLToPath(import.meta.url)), '..'));
/**
 * Sample points per side of a pixel: 4 gives 16 points, so an edge's coverage moves in steps of
 * 1/16.
 */
const SS = 4;

const {
  primary: PRIMARY,
  secondary: SECONDARY,
  gray: GRAY,
  light: LIGHT,
  white: WHITE,
} = theme.default;
// the pictures' own shades, which no screen uses
const DARK = '#3b4a3c';

/**
 * Turns '#rgb' or '#rrggbb' into [r, g, b, alpha]. The leading '#' is required, since the first
 * character is dropped. Short colours have each digit doubled: '#abc' is read as 'aabbcc' and
 * gives 170, 187, 204. Colours run from 0 to 255 but alpha from 0 to 1, and fill and encodePng
 * both rely on that split.
 */
function rgba(hex, alpha = 1) {
  const digits = hex.slice(1);
  const n = parseInt(digits.length === 3 ? digits.replace(/./g, '$&$&') : digits, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

// ---- shapes: an inside test and a bounding box ----
const circle = (cx, cy, r) => ({
  inside: (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
  box: [cx - r, cy - r, cx + r, cy + r],
});
const ellipse = (cx, cy, rx, ry) => ({
  inside: (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
  box: [cx - rx, cy - ry, cx + rx, cy + ry],
});
const roundRect = (x0, y0, w, h, r) => ({
  inside: (x, y) => {
    if (x < x0 || y < y0 || x > x0 + w || y > y0 + h) return false;
    // dx and dy stay 0 except within r of a side, so only the corners are held to the circle. For
    // roundRect(28, 72, 200, 140, 26), the point (30, 74) gives dx = dy = 24, and 1152 is more
    // than 26² = 676: outside. With r = 0 both stay 0 and the corners are square.
    const dx = Math.max(x0 + r - x, 0, x - (x0 + w - r));
    const dy = Math.max(y0 + r - y, 0, y - (y0 + h - r));
    return dx * dx + dy * dy <= r * r;
  },
  box: [x0, y0, x0 + w, y0 + h],
});
const rect = (x0, y0, w, h) => roundRect(x0, y0, w, h, 0);
/**
 * Even-odd test: a ray from the point towards greater x flips the answer at every side it crosses.
 * The last point joins back to the first, so callers don't repeat it.
 */
const polygon = (pts) => ({
  inside: (x, y) => {
    let inside = false;
    for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
      const [xi, yi] = pts[i];
      const [xj, yj] = pts[j];
      // The strict comparison on both ends counts a corner shared by two sides once, and skips
      // horizontal sides, which would otherwise divide by zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside;
  },
  box: [
    Math.min(...pts.map((p) => p[0])),
    Math.min(...pts.map((p) => p[1])),
    Math.max(...pts.map((p) => p[0])),
    Math.max(...pts.map((p) => p[1])),
  ],
});
function segmentDistance(x, y, [ax, ay], [bx, by]) {
  const vx = bx - ax;
  const vy = by - ay;
  // t is the nearest place along the segment, held between 0 and 1 so that points past an end
  // measure to that end. The fallback to 1 keeps a segment of zero length from dividing by zero.
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy || 1)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy));
}
/**
 * A point belongs to the line when it lies within half the width of one of its segments, which
 * rounds the ends and the bends. A single point has no segment and draws nothing.
 */
const stroke = (pts, width) => ({
  inside: (x, y) => {
    for (let i = 1; i < pts.length; i++)
      if (segmentDistance(x, y, pts[i - 1], pts[i]) <= width / 2) return true;
    return false;
  },
  box: [
    Math.min(...pts.map((p) => p[0])) - width,
    Math.min(...pts.map((p) => p[1])) - width,
    Math.max(...pts.map((p) => p[0])) + width,
    Math.max(...pts.map((p) => p[1])) + width,
  ],
});
const ring = (cx, cy, r, width) => ({
  inside: (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= width / 2,
  box: [cx - r - width, cy - r - width, cx + r + width, cy + r + width],
});
/**
 * The first shape's box is enough for clip and cut alike, since neither can add a point outside
 * that shape.
 */
const clip = (shape, by) => ({
  inside: (x, y) => shape.inside(x, y) && by.inside(x, y),
  box: shape.box,
});
const cut = (shape, hole) => ({
  inside: (x, y) => shape.inside(x, y) && !hole.inside(x, y),
  box: shape.box,
});

// ---- canvas ----
function canvas(width, height) {
  // Four numbers a pixel, starting fully transparent. Colours are not multiplied by alpha, and
  // nothing is rounded before encodePng, so stacked layers don't pile up rounding errors.
  const data = new Float64Array(width * height * 4);
  // Paints a shape over what is already there, so the order of the calls is the order of the
  // layers, back to front.
  function fill(shape, color) {
    const [r, g, b, a] = color;
    const [bx0, by0, bx1, by1] = shape.box;
    // Only pixels in the shape's box and on the canvas are tested. A box too large merely costs
    // time; one too small would cut the shape off.
    const x0 = Math.max(0, Math.floor(bx0));
    const y0 = Math.max(0, Math.floor(by0));
    const x1 = Math.min(width - 1, Math.ceil(bx1));
    const y1 = Math.min(height - 1, Math.ceil(by1));
    for (let py = y0; py <= y1; py++) {
      for (let px = x0; px <= x1; px++) {
        let hits = 0;
        for (let sy = 0; sy < SS; sy++) {
          for (let sx = 0; sx < SS; sx++) {
            if (shape.inside(px + (sx + 0.5) / SS, py + (sy + 0.5) / SS)) hits++;
          }
        }
        if (!hits) continue;
        // Coverage scales the colour's own alpha: at alpha 0.5 with 8 of 16 points inside, the
        // pixel gets 0.25.
        const alpha = (a * hits) / (SS * SS);
        const i = (py * width + px) * 4;
        const under = data[i + 3];
        const out = alpha + under * (1 - alpha);
        for (let c = 0; c < 3; c++) {
          const src = [r, g, b][c];
          // The weighted colours are divided by the resulting alpha because they are stored
          // unmultiplied. White at 0.5 over opaque black gives alpha 1 and 127.5. The zero case
          // avoids 0/0 when a fully transparent colour lands on an empty pixel.
          data[i + c] = out ? (src * alpha + data[i + c] * under * (1 - alpha)) / out : 0;
        }
        data[i + 3] = out;
      }
    }
  }
  return { width, height, data, fill };
}

// ---- PNG encoding ----
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf) {
  let c = 0xffffffff;
  for (const byte of buf) c = CRC_TABLE[(c ^ byte) & 255] ^ (c >>> 8);
  // XOR gives a signed 32-bit number; the unsigned shift makes it one that writeUInt32BE accepts.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk: the length counts the body alone, while the checksum covers the type and the body.
 * The type must be four ASCII letters to fill the second half of the head.
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0);
  return Buffer.concat([head, body, tail]);
}
function encodePng({ width, height, data }) {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 4 + 1);
    // Each row starts with its filter byte, 0 for unfiltered, hence the extra byte: a row 192
    // pixels wide takes 769.
    raw[row] = 0;
    for (let x = 0; x < width * 4; x++) {
      const v = data[y * width * 4 + x];
      raw[row + 1 + x] = Math.round(x % 4 === 3 ? v * 255 : v);
    }
  }
  // The last three bytes stay 0: the standard compression and filter methods, and no interlacing.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures ----
const pictures = {
  // The method's name becomes the file's name, so renaming one renames its PNG.
  avatar() {
    const c = canvas(256, 256);
    const disc = circle(128, 128, 126);
    c.fill(disc, rgba(LIGHT));
    // The ring spans radii 122 to 126, ending exactly at the disc's edge.
    c.fill(ring(128, 128, 124, 4), rgba(GRAY, 0.6));
    c.fill(circle(128, 100, 44), rgba(GRAY));
    // The ellipse reaches down to y = 314, past the canvas; the clip keeps the shoulders within
    // the disc.
    c.fill(clip(ellipse(128, 236, 86, 78), disc), rgba(GRAY));
    return c;
  },
  camera() {
    const c = canvas(256, 256);
    c.fill(roundRect(88, 52, 80, 40, 12), rgba(PRIMARY));
    c.fill(roundRect(28, 72, 200, 140, 26), rgba(PRIMARY));
    c.fill(circle(128, 142, 52), rgba(WHITE));
    c.fill(circle(128, 142, 38), rgba(PRIMARY));
    c.fill(circle(114, 128, 10), rgba(WHITE, 0.7));
    c.fill(roundRect(184, 88, 24, 14, 5), rgba(WHITE, 0.85));
    return c;
  },
  gallery() {
    const c = canvas(256, 256);
    const frame = roundRect(24, 40, 208, 176, 22);
    c.fill(frame, rgba(SECONDARY));
    const photo = roundRect(40, 56, 176, 144, 12);
    c.fill(photo, rgba(WHITE));
    c.fill(circle(172, 96, 18), rgba(SECONDARY, 0.85));
    c.fill(
      clip(
        polygon([
          [40, 200],
          [104, 112],
          [150, 176],
          [150, 200],
        ]),
        photo,
      ),
      rgba(PRIMARY),
    );
    // Where this hill overlaps the first, the same colour is blended over itself and nothing
    // changes, so the first hill seems to stand in front though it was painted earlier.
    c.fill(
      clip(
        polygon([
          [112, 200],
          [168, 140],
          [216, 190],
          [216, 200],
        ]),
        photo,
      ),
      rgba(PRIMARY, 0.7),
    );
    return c;
  },
  product() {
    const c = canvas(400, 300);
    c.fill(rect(0, 0, 400, 300), rgba(LIGHT));
    c.fill(ellipse(200, 256, 120, 14), rgba(GRAY, 0.35));
    // a parcel seen from the front and the top
    c.fill(
      polygon([
        [110, 110],
        [200, 140],
        [200, 250],
        [110, 220],
      ]),
      rgba('#c9a26b'),
    );
    c.fill(
      polygon([
        [200, 140],
        [290, 110],
        [290, 220],
        [200, 250],
      ]),
      rgba('#b38a55'),
    );
    c.fill(
      polygon([
        [110, 110],
        [200, 80],
        [290, 110],
        [200, 140],
      ]),
      rgba('#ddb987'),
    );
    c.fill(
      polygon([
        [145, 98],
        [235, 128],
        [255, 122],
        [165, 92],
      ]),
      rgba('#f1dcb8'),
    );
    // Starts from the two points where the strip on the top face ends, so the tape seems to fold
    // over the edge.
    c.fill(
      polygon([
        [235, 128],
        [255, 122],
        [255, 160],
        [235, 166],
      ]),
      rgba('#f1dcb8'),
    );
    c.fill(
      stroke(
        [
          [124, 196],
          [150, 205],
        ],
        5,
      ),
      rgba(DARK, 0.35),
    );
    return c;
  },
  shop() {
    const c = canvas(256, 256);
    c.fill(roundRect(40, 104, 176, 124, 6), rgba(WHITE));
    c.fill(cut(roundRect(40, 104, 176, 124, 6), roundRect(44, 108, 168, 116, 4)), rgba(PRIMARY));
    // striped awning with a scalloped edge
    for (let i = 0; i < 6; i++) {
      const x = 28 + i * 33.33;
      const color = i % 2 ? rgba(WHITE) : rgba(PRIMARY);
      // Six stripes of 33.33 run from 28 to about 228; the extra 0.01 of width makes neighbours
      // overlap slightly.
      c.fill(rect(x, 48, 33.34, 44), color);
      c.fill(clip(circle(x + 16.67, 92, 16.67), rect(x, 92, 33.34, 17)), color);
    }
    // The hole reaches y = 100 while the outer shape ends at 94, so the border has a top and sides
    // but no lower edge across the scallops.
    c.fill(cut(roundRect(26, 44, 204, 50, 6), roundRect(30, 48, 196, 52, 4)), rgba(PRIMARY));
    c.fill(roundRect(60, 132, 70, 52, 4), rgba(PRIMARY, 0.25));
    c.fill(roundRect(148, 132, 48, 96, 4), rgba(SECONDARY));
    c.fill(circle(188, 184, 4), rgba(WHITE));
    c.fill(rect(24, 224, 208, 8), rgba(DARK, 0.5));
    return c;
  },
  validated() {
    const c = canvas(360, 360);
    c.fill(circle(180, 180, 170), rgba(PRIMARY, 0.15));
    // a receipt
    c.fill(roundRect(104, 60, 152, 210, 14), rgba(WHITE));
    c.fill(cut(roundRect(104, 60, 152, 210, 14), roundRect(110, 66, 140, 198, 10)), rgba(GRAY));
    for (const [y, w] of [
      [100, 96],
      [128, 80],
      [156, 104],
      [184, 64],
    ])
      c.fill(roundRect(128, y, w, 10, 5), rgba(GRAY, 0.7));
    // the tick badge
    c.fill(circle(244, 246, 58), rgba(PRIMARY));
    c.fill(
      stroke(
        [
          [216, 248],
          [236, 268],
          [272, 226],
        ],
        14,
      ),
      rgba(WHITE),
    );
    return c;
  },
  waiting() {
    const c = canvas(360, 360);
    c.fill(circle(180, 180, 170), rgba(SECONDARY, 0.12));
    // an hourglass
    c.fill(roundRect(110, 70, 140, 18, 8), rgba(DARK, 0.8));
    c.fill(roundRect(110, 272, 140, 18, 8), rgba(DARK, 0.8));
    const glass = polygon([
      [124, 88],
      [236, 88],
      [192, 180],
      [236, 272],
      [124, 272],
      [168, 180],
    ]);
    c.fill(glass, rgba(WHITE));
    // The inner outline is narrower throughout, leaving a wall: at the neck, 168 to 192 outside
    // and 176 to 184 inside.
    c.fill(
      cut(
        glass,
        polygon([
          [134, 94],
          [226, 94],
          [184, 180],
          [226, 266],
          [134, 266],
          [176, 180],
        ]),
      ),
      rgba(GRAY),
    );
    c.fill(
      polygon([
        [150, 118],
        [210, 118],
        [180, 176],
      ]),
      rgba(SECONDARY),
    );
    c.fill(
      polygon([
        [180, 214],
        [222, 262],
        [138, 262],
      ]),
      rgba(SECONDARY),
    );
    c.fill(
      stroke(
        [
          [180, 180],
          [180, 240],
        ],
        3,
      ),
      rgba(SECONDARY),
    );
    return c;
  },
};

// The web app's icons: a till receipt on the theme's green, square to the edges so a launcher
// may cut it to any shape (the receipt keeps within the middle 80 per cent).
function appIcon(size) {
  const c = canvas(size, size);
  // The icon is laid out on a 512 grid; at 192 the factor is 0.375, so 188 becomes 70.5. Radii go
  // through the same scaling as positions.
  const k = size / 512;
  const at = (...values) => values.map((v) => v * k);
  c.fill(rect(0, 0, size, size), rgba(PRIMARY));
  // the receipt, its torn lower edge a row of teeth
  const paper = polygon(
    [
      [156, 112],
      [356, 112],
      [356, 372],
    ]
      .concat(Array.from({ length: 16 }, (_, i) => [356 - (i + 1) * 12.5, i % 2 ? 372 : 396]))
      .map(([x, y]) => at(x, y)),
  );
  // The teeth go back from x = 356 in 16 steps of 12.5, alternating between 396 and 372. The last
  // lands on (156, 372), straight below the first corner, so the closing side is vertical.
  c.fill(paper, rgba(WHITE));
  for (const [y, w] of [
    [156, 136],
    [196, 104],
    [236, 136],
    [276, 80],
  ])
    c.fill(roundRect(...at(188, y, w, 18, 9)), rgba(GRAY));
  c.fill(roundRect(...at(188, 318, 136, 26, 13)), rgba(SECONDARY));
  return c;
}

const icons = { 'icon-192': () => appIcon(192), 'icon-512': () => appIcon(512) };

for (const [folder, drawings] of [
  ['src/assets/img', pictures],
  ['public/icons', icons],
]) {
  mkdirSync(join(root, folder), { recursive: true });
  for (const [name, draw] of Object.entries(drawings)) {
    // Existing files are overwritten but none deleted: the PNG of a drawing taken out of the
    // tables has to be removed by hand.
    writeFileSync(join(root, folder, `${name}.png`), encodePng(draw()));
    console.log(`wrote ${folder}/${name}.png`);
  }
}
