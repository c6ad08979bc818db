import { encodeGreyPng, type Zlib } from './png';
import { CELL_HEIGHT, CELL_WIDTH, GLYPHS, MISSING, RANGES, SHADES } from './receiptFont';

/** The least a picture is wide in columns: a 58 mm printer's line. */
export const MIN_COLUMNS = 32;
/** The paper around the text, in pixels. */
export const MARGIN = 24;

export type ReceiptPicture = { png: Uint8Array; width: number; height: number };

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

// the engine on the phone is not sure to have atob
function fromBase64(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let value = 0;
  let at = 0;
  for (const char of clean) {
    value = (value << 6) | BASE64.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (value >> bits) & 0xff;
    }
  }
  return out;
}

type Font = { cells: Uint8Array; index: Map<number, number> };
let font: Promise<Font> | undefined;

async function readFont(zlib: Zlib): Promise<Font> {
  const index = new Map<number, number>();
  for (const [first, count] of RANGES)
    for (let i = 0; i < count; i++) index.set(first + i, index.size);
  return { cells: await zlib.inflate(fromBase64(GLYPHS)), index };
}

// read once; a failed read is tried again next time
function loadFont(zlib: Zlib): Promise<Font> {
  font ??= readFont(zlib).catch((error: unknown) => {
    font = undefined;
    throw error;
  });
  return font;
}

/** The lines without the blank ones at the end: the paper fed out for tearing. */
export function withoutFeed(lines: readonly string[]): string[] {
  let end = lines.length;
  while (end > 0 && lines[end - 1].trim() === '') end--;
  return lines.slice(0, end);
}

/**
 * The receipt's lines as a picture, a column of the printer to a cell of the font: black on
 * white, as wide as the longest line (at least a printer's line), one printed line to a row,
 * the paper's feed at the end left out.
 */
export async function drawReceipt(lines: readonly string[], zlib: Zlib): Promise<ReceiptPicture> {
  const { cells, index } = await loadFont(zlib);
  const texts = withoutFeed(lines).map((line) => Array.from(line));
  const columns = Math.max(MIN_COLUMNS, ...texts.map((chars) => chars.length));
  const width = columns * CELL_WIDTH + 2 * MARGIN;
  const height = texts.length * CELL_HEIGHT + 2 * MARGIN;
  const grey = new Uint8Array(width * height).fill(255);
  const cellSize = CELL_WIDTH * CELL_HEIGHT;
  const missing = index.get(MISSING) ?? 0;
  texts.forEach((chars, row) => {
    chars.forEach((char, column) => {
      if (char === ' ') return;
      const glyph = index.get(char.codePointAt(0) ?? 0) ?? missing;
      const left = MARGIN + column * CELL_WIDTH;
      const top = MARGIN + row * CELL_HEIGHT;
      for (let y = 0; y < CELL_HEIGHT; y++) {
        for (let x = 0; x < CELL_WIDTH; x++) {
          const at = glyph * cellSize + y * CELL_WIDTH + x;
          // two shades a byte, the first in the high half
          const shade = at & 1 ? cells[at >> 1] & 0x0f : cells[at >> 1] >> 4;
          if (shade) grey[(top + y) * width + left + x] = 255 - Math.round((shade * 255) / SHADES);
        }
      }
    });
  });
  return { png: await encodeGreyPng(grey, width, height, zlib), width, height };
}
