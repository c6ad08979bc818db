// Writes src/lib/receiptFont.ts: the glyphs of the receipt picture, drawn once here from
// DejaVu Sans Mono (Debian's fonts-dejavu-core) into cells of a fixed size, in 16 shades of grey.
// The phone has no canvas to draw text with: the app copies these cells, so a picture is the
// same on every device and in every browser. Usage: node scripts/receipt-font.mjs <DejaVuSansMono.ttf>
import { Buffer } from 'node:buffer';
import { readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import CodepageEncoder from '@point-of-sale/codepage-encoder';
import { zlibSync } from 'fflate';
import * as hb from 'harfbuzzjs';
import { format, resolveConfig } from 'prettier';

const ROOT = join(import.meta.dirname, '..');
export const OUT = join(ROOT, 'src/lib/receiptFont.ts');

/** One printer column: 32 of them make a picture 576 pixels wide, what a phone shows sharply. */
export const CELL_WIDTH = 18;
export const CELL_HEIGHT = 36;
// each pixel is the share of 8 × 8 points inside the outline
const SAMPLES = 8;
const SHADES = 15;

/**
 * What a receipt can hold: the characters of the code pages the printer is sent text in first
 * (cp858 for French, Windows-1252), and the rest of Latin-1 and Latin Extended-A.
 */
export function receiptCharacters() {
  const codes = new Set();
  const add = (code) => code >= 0x20 && code !== 0x7f && code < 0xfffd && codes.add(code);
  for (let code = 0x20; code <= 0x17f; code++) add(code);
  // below 0x20 a code page's places are the printer's commands, never text
  for (const page of ['cp858', 'windows1252'])
    CodepageEncoder.getCodepoints(page, true).forEach((code, place) => place >= 0x20 && add(code));
  for (let code = 0x80; code < 0xa0; code++) codes.delete(code);
  return [...codes].sort((a, b) => a - b);
}

/** The outline of an SVG path as closed polygons, its curves cut into short lines. */
function polygons(path) {
  const found = [];
  let current = [];
  let [x, y] = [0, 0];
  const steps = 12;
  for (const [, op, args] of path.matchAll(/([MLQCZ])([^MLQCZ]*)/g)) {
    const n = args.split(/[ ,]+/).filter(Boolean).map(Number);
    if (op === 'M') {
      if (current.length) found.push(current);
      current = [[n[0], n[1]]];
      [x, y] = n;
    } else if (op === 'L') {
      current.push([n[0], n[1]]);
      [x, y] = n;
    } else if (op === 'Q') {
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        current.push([
          u * u * x + 2 * u * t * n[0] + t * t * n[2],
          u * u * y + 2 * u * t * n[1] + t * t * n[3],
        ]);
      }
      [x, y] = [n[2], n[3]];
    } else if (op === 'C') {
      for (let i = 1; i <= steps; i++) {
        const t = i / steps;
        const u = 1 - t;
        current.push([
          u * u * u * x + 3 * u * u * t * n[0] + 3 * u * t * t * n[2] + t * t * t * n[4],
          u * u * u * y + 3 * u * u * t * n[1] + 3 * u * t * t * n[3] + t * t * t * n[5],
        ]);
      }
      [x, y] = [n[4], n[5]];
    } else if (op === 'Z') {
      if (current.length) found.push(current);
      current = [];
    }
  }
  if (current.length) found.push(current);
  return found;
}

/** The cell's shades (0 white to 15 black), row after row, for an outline in pixels (y down). */
function rasterize(shapes) {
  const cell = new Uint8Array(CELL_WIDTH * CELL_HEIGHT);
  const edges = shapes.flatMap((points) =>
    points.map((from, i) => [from, points[(i + 1) % points.length]]),
  );
  const wide = CELL_WIDTH * SAMPLES;
  const hits = new Uint16Array(CELL_WIDTH * CELL_HEIGHT);
  for (let sy = 0; sy < CELL_HEIGHT * SAMPLES; sy++) {
    const y = (sy + 0.5) / SAMPLES;
    // where the outline crosses this line, and which way (the non-zero rule)
    const crossings = [];
    for (const [[x0, y0], [x1, y1]] of edges) {
      if (y0 === y1 || y < Math.min(y0, y1) || y >= Math.max(y0, y1)) continue;
      crossings.push([x0 + ((y - y0) / (y1 - y0)) * (x1 - x0), y1 > y0 ? 1 : -1]);
    }
    crossings.sort((a, b) => a[0] - b[0]);
    let winding = 0;
    let next = 0;
    for (let sx = 0; sx < wide; sx++) {
      const x = (sx + 0.5) / SAMPLES;
      while (next < crossings.length && crossings[next][0] <= x) winding += crossings[next++][1];
      if (winding !== 0) hits[Math.floor(sy / SAMPLES) * CELL_WIDTH + Math.floor(sx / SAMPLES)]++;
    }
  }
  for (let i = 0; i < cell.length; i++)
    cell[i] = Math.round((hits[i] / (SAMPLES * SAMPLES)) * SHADES);
  return cell;
}

/** The characters as runs of consecutive code points: [first, count], ... */
function runs(codes) {
  const found = [];
  for (const code of codes) {
    const last = found[found.length - 1];
    if (last && last[0] + last[1] === code) last[1]++;
    else found.push([code, 1]);
  }
  return found;
}

/** The font's own licence, from its name table, as the comment it is shipped with. */
function licence(face) {
  const name = (id) => face.getName(id, 'en').trim();
  return [`${name(4)} ${name(5)}`, '', ...name(13).split('\n')]
    .map((line) => `// ${line}`.trimEnd())
    .join('\n');
}

function source({ ranges, glyphs, baseline, count, missing, notice }) {
  return `// Made by scripts/receipt-font.mjs from DejaVu Sans Mono; run it again to change the glyphs.
// The glyphs are drawn from this font, under its licence:
//
${notice}

/** A glyph's cell in pixels: one printer column wide, one printed line high. */
export const CELL_WIDTH = ${CELL_WIDTH};
export const CELL_HEIGHT = ${CELL_HEIGHT};
/** Where the letters stand in the cell, from its top. */
export const BASELINE = ${baseline};
/** The darkest shade of a pixel: 0 is paper. */
export const SHADES = ${SHADES};

/** The characters held, as runs of code points: [first, count]; the ${count} glyphs in that order. */
export const RANGES: readonly (readonly [number, number])[] = ${JSON.stringify(ranges)};

/** The character drawn for one the font lacks. */
export const MISSING = ${missing};

/** Each glyph's cell, row after row, one shade a half byte, compressed by zlib, in base64. */
export const GLYPHS =
  '${glyphs}';
`;
}

async function main() {
  const file = process.argv[2];
  if (!file) {
    console.error('Usage: node scripts/receipt-font.mjs <DejaVuSansMono.ttf>');
    process.exit(2);
  }
  const face = new hb.Face(new hb.Blob(readFileSync(file)), 0);
  const font = new hb.Font(face);
  const { ascender, descender } = font.hExtents();
  const advance = font.glyphHAdvance(font.nominalGlyph(0x4d));
  const scale = CELL_WIDTH / advance;
  // the lines' height split evenly above and below the font's own
  const baseline = Math.round(
    (CELL_HEIGHT - (ascender - descender) * scale) / 2 + ascender * scale,
  );
  const codes = receiptCharacters().filter((code) => font.nominalGlyph(code));
  const packed = new Uint8Array((codes.length * CELL_WIDTH * CELL_HEIGHT) / 2);
  codes.forEach((code, index) => {
    const shapes = polygons(font.glyphToPath(font.nominalGlyph(code))).map((points) =>
      points.map(([x, y]) => [x * scale, baseline - y * scale]),
    );
    const cell = rasterize(shapes);
    const at = (index * cell.length) / 2;
    for (let i = 0; i < cell.length; i += 2) packed[at + i / 2] = (cell[i] << 4) | cell[i + 1];
  });
  const glyphs = Buffer.from(zlibSync(packed, { level: 9 })).toString('base64');
  const options = await resolveConfig(OUT);
  const text = source({
    ranges: runs(codes),
    glyphs,
    baseline,
    count: codes.length,
    missing: '?'.codePointAt(0),
    notice: licence(face),
  });
  writeFileSync(OUT, await format(text, { ...options, filepath: OUT }));
  console.log(
    `${relative(ROOT, OUT)}: ${codes.length} glyphs, ${packed.length} bytes, ${glyphs.length} in base64`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
