/**
 * @jest-environment node
 */
import CodepageEncoder from '@point-of-sale/codepage-encoder';

import { darkPixels, decodePng, nodeZlib, pngHeader } from '@/test-utils/png';

import { CELL_HEIGHT, CELL_WIDTH, RANGES } from './receiptFont';
import { drawReceipt as drawWith, MARGIN } from './receiptPicture';

/**
 * Fixes the zlib argument so each test passes lines only; the font is inflated at the first
 * drawing and its promise is reused by the later ones.
 */
const drawReceipt = (lines: readonly string[]) => drawWith(lines, nodeZlib);

const RULE = '-'.repeat(32);
const receipt = (count: number) =>
  Array.from({ length: count }, (_, i) => (i % 4 === 0 ? RULE : `Crème brûlée ${i}   3x 1 500 €`));

/** The box of one column of one line, in pixels. */
const cell = (row: number, column: number) => ({
  left: MARGIN + column * CELL_WIDTH,
  top: MARGIN + row * CELL_HEIGHT,
  right: MARGIN + (column + 1) * CELL_WIDTH,
  bottom: MARGIN + (row + 1) * CELL_HEIGHT,
});

describe('the receipt picture', () => {
  test.each([1, 12, 40])(
    '%i lines: a greyscale PNG at least 576 pixels wide, a line higher for each line',
    async (count) => {
      const { png, width, height } = await drawReceipt(receipt(count));
      const header = pngHeader(png);
      expect(header).toEqual({ width, height, bitDepth: 8, colourType: 0 });
      expect(header.width).toBeGreaterThanOrEqual(576);
      expect(header.height).toBe(2 * MARGIN + count * CELL_HEIGHT);
      // a viewer reads it: the CRCs hold, the data inflates to the picture's size, text on it
      expect(darkPixels(decodePng(png))).toBeGreaterThan(count * 20);
    },
  );

  test("the blank lines at the end, the paper's feed, are left out; those between stay", async () => {
    const { height } = await drawReceipt(['Total: 4 500 €', '', 'MERCI', '', ' ', '']);
    // Trimming walks back from six lines to three: the last '', ' ' and '' go, while the '' before
    // MERCI still takes a row.
    expect(height).toBe(2 * MARGIN + 3 * CELL_HEIGHT);
  });

  test('a layout of 48 columns gives a picture as wide as its lines', async () => {
    const { png } = await drawReceipt(['-'.repeat(48), 'Total:'.padEnd(40) + '4 500 €']);
    // 48 exceeds the 32-column minimum, so the longest line sets the width; the total line has
    // only 40 + 7 = 47 columns.
    expect(pngHeader(png).width).toBe(48 * CELL_WIDTH + 2 * MARGIN);
  });

  test.each([
    ['X', 0],
    ['X', 31],
    ['€', 17],
    ['É', 5],
  ])(
    '"%s" at column %i is drawn in that column of its line, and nowhere else',
    async (char, column) => {
      // The empty line after the character is trimmed as feed but the one before it stays, which
      // puts the character in row 1, as `cell(1, column)` expects.
      const lines = ['', ' '.repeat(column) + char, ''];
      const picture = decodePng((await drawReceipt(lines)).png);
      const inCell = darkPixels(picture, cell(1, column));
      expect(inCell).toBeGreaterThan(10);
      // The count over the whole picture equals the count inside the cell, so no dark pixel lies
      // outside it.
      expect(darkPixels(picture)).toBe(inCell);
    },
  );

  test('black on white: the paper is white, the strokes black', async () => {
    const picture = decodePng((await drawReceipt(['Total: 4 500.00 CFA'])).png);
    expect(picture.grey[0]).toBe(255);
    expect(Math.min(...picture.grey)).toBeLessThan(40);
  });

  test.each([
    ['É', 'E'],
    ['ç', 'c'],
    ['ô', 'o'],
  ])('"%s" is not drawn as "%s": the accents show', async (accented, plain) => {
    const [a, b] = await Promise.all(
      [accented, plain].map(async (char) => decodePng((await drawReceipt([char])).png).grey),
    );
    // Both pictures have one row at the minimum width, so the buffers are equally long and can
    // differ only in the glyph.
    expect(Buffer.from(a).equals(Buffer.from(b))).toBe(false);
  });

  test('a character the font lacks is drawn as "?", never left blank', async () => {
    const missing = decodePng((await drawReceipt(['中'])).png).grey;
    const question = decodePng((await drawReceipt(['?'])).png).grey;
    expect(Buffer.from(missing).equals(Buffer.from(question))).toBe(true);
  });
});

test('the font holds every character the printer is sent French text in, and all of Latin-1', () => {
  const held = new Set(
    RANGES.flatMap(([first, count]) => Array.from({ length: count }, (_, i) => first + i)),
  );
  const wanted = new Set<number>();
  for (let code = 0x20; code < 0x7f; code++) wanted.add(code);
  for (let code = 0xa0; code <= 0xff; code++) wanted.add(code);
  // `place` is the byte in the code page: bytes below 0x20, 0x7f and places mapped to 0xfffd or
  // above are skipped, and `add` runs only when the tests before it hold.
  for (const page of ['cp858', 'windows1252'] as const)
    CodepageEncoder.getCodepoints(page, true).forEach(
      (code, place) => place >= 0x20 && place !== 0x7f && code < 0xfffd && wanted.add(code),
    );
  const lacking = [...wanted]
    .filter((code) => !held.has(code))
    .map((code) => String.fromCodePoint(code));
  expect(lacking).toEqual([]);
});
