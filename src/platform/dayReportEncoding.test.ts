/*
 * Encodes a sample day report for 58 mm and 80 mm paper, decodes the bytes back into text lines
 * and checks both forms. Text assertions cover headings, amounts and widths; byte assertions cover
 * what decoding hides, such as the code page and the cut. The last test swaps in a product with a
 * long name to force a wrap on the narrow paper.
 */
import type { PrinterSettings } from '@/lib/printerSettings';
import { sampleDayReport, sampleDayReportPayload } from '@/test-utils/dayReport';

import { dayReportLines, decodeReceipt, encodeDayReport, renderDayReport } from './receiptEncoding';

const GENERIC_58: PrinterSettings = { paperWidth: 58, model: 'generic' };
const GENERIC_80: PrinterSettings = { paperWidth: 80, model: 'generic' };
const GS_V = [0x1d, 0x56];

/**
 * Padding on the right is dropped, and so are the blank lines at the end that the feed before the
 * cut leaves, so the last entry is the last line with ink. Blank lines between sections stay.
 */
const printed = (bytes: Uint8Array) => {
  const lines = decodeReceipt(bytes).map((line) => line.replace(/\s+$/, ''));
  while (lines.at(-1) === '') lines.pop();
  return lines;
};

describe.each([
  [GENERIC_58, 32],
  [GENERIC_80, 48],
])('the day report on %j', (settings, columns) => {
  // Encoded once per paper width while the tests are being declared; the tests below only read
  // these bytes and lines.
  const bytes = encodeDayReport(sampleDayReportPayload(), settings);
  const lines = printed(bytes);

  test('decodes in cp850 to the title, the shop, the day and the moment it was printed', () => {
    // ESC t 2: cp850
    const select = bytes.findIndex((byte, at) => byte === 0x1b && bytes[at + 1] === 0x74);
    expect(bytes[select + 2]).toBe(2);
    expect(lines.slice(0, 7)).toEqual([
      expect.stringMatching(/^ *Chez Awa$/),
      expect.stringMatching(/^ *Rue 12, Cotonou$/),
      expect.stringMatching(/^ *\+229 97000000$/),
      '',
      expect.stringMatching(/^ *Rapport du jour$/),
      expect.stringMatching(/^ *15\/05\/2024$/),
      expect.stringMatching(/^ *Imprimé le 15\/05\/2024 18:30$/),
    ]);
  });

  test.each([
    ['Tickets', '5'],
    ["Chiffre d'affaires", '3 550.00 CFA'],
    ['Panier moyen', '710.00 CFA'],
    ['Première vente', '08:30'],
    ['Dernière vente', '17:45'],
    ['Espèces (4)', '1 500.00 CFA'],
    ['Mobile Money (1)', '2 050.00 CFA'],
    ['Cuisine', '2 800.00 CFA'],
    ['Boissons', '750.00 CFA'],
    ['6 x Eau minérale', '150.00 CFA'],
    ['4 x Pain', '800.00 CFA'],
    ['2 x Riz', '2 000.00 CFA'],
    ['Nombre', '1'],
    ['Total', '450.00 CFA'],
    ['14:00 Mobile Money', '2 050.00 CFA'],
  ])('a line holds %j on the left and %j at the right edge', (label, value) => {
    // The first match counts: "Tickets du jour" also starts with "Tickets ", so the line with the
    // figure has to come before that heading.
    const line = lines.find((text) => text.startsWith(`${label} `));
    expect(line).toBeDefined();
    // Trimming took away the spaces on the right, so a full-width line proves that the value ends
    // in the last column.
    expect(line).toHaveLength(columns);
    expect(line?.endsWith(` ${value}`)).toBe(true);
  });

  test('the headings and the receipts’ numbers and customers are there; no line is wider than the paper', () => {
    for (const heading of ['Ventes', 'Par mode de paiement', 'Par catégorie', 'Produits vendus'])
      expect(lines).toContain(heading);
    expect(lines).toContain('Commandes en attente');
    expect(lines).toContain('Tickets du jour');
    expect(lines).toContain('  FACT-CHE-000002 Awa');
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(columns);
  });

  test('ends with a rule, the feed and the cut', () => {
    expect(lines.at(-1)).toBe('-'.repeat(columns));
    // GS V and its argument, then the line feed the encoder closes the cut's line with
    expect([...bytes.slice(-4, -2)]).toEqual(GS_V);
    expect(bytes.at(-1)).toBe(0x0a);
    // Counted from the end: four line feeds, then GS, V, its argument and the closing line feed.
    expect([...bytes.slice(-8, -4)]).toEqual([0x0a, 0x0a, 0x0a, 0x0a]);
  });

  test('the preview lines are the printed ones', () => {
    // The preview has to match the trimmed lines, so it carries neither padding nor blank lines at
    // the end.
    expect(dayReportLines(sampleDayReportPayload(), settings)).toEqual(lines);
    expect(renderDayReport(sampleDayReportPayload(), settings).bytes).toEqual(bytes);
  });
});

test('long names wrap inside the paper, the amount kept at the right edge', () => {
  const report = sampleDayReport({
    products: [
      { id: 'p', name: 'Jus de bissap au gingembre bien frais', quantity: 12, amount: 123456.5 },
    ],
  });
  const lines = printed(encodeDayReport(sampleDayReportPayload(report), GENERIC_58));
  const first = lines.findIndex((line) => line.startsWith('12 x Jus'));
  // The amount shares the first line with the start of the name. The quantity and name alone take
  // 42 characters, more than the 32 columns, so the rest goes on to further lines.
  expect(lines[first]).toMatch(/ 123 456\.50 CFA$/);
  // Joining the lines lets the words match whether or not the wrap falls between them.
  expect(lines.slice(first, first + 4).join(' ')).toMatch(/bien\s+frais/);
  for (const line of lines) expect(line.length).toBeLessThanOrEqual(32);
});
