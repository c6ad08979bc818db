/*
 * Checks the bytes and the text lines made for a receipt and for the test page, for the generic
 * model and for the encoder's named ones. Small helpers search the bytes for command sequences and
 * decode them back into lines, so the preview can be compared with what the bytes would print. The
 * groups go from the generic code page to character replacement, column widths, the named models
 * and the test page. Settings decide both the width and which characters survive, so most
 * expectations depend on the pair of paper width and model.
 */
import CodepageEncoder from '@point-of-sale/codepage-encoder';
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import { CURRENCY_TABLE } from '@/lib/currencies';
import { numberFormatter } from '@/lib/money';
import {
  PRINTER_MODELS,
  type PaperWidth,
  type PrinterSettings,
  type TestPagePayload,
} from '@/lib/printerSettings';
import type { PrintPayload } from '@/lib/printPayload';
import { samplePayload } from '@/test-utils/printPayload';

import {
  ASCII_FORMS,
  decodeReceipt,
  encodeReceipt,
  encodeTestPage,
  printableText,
  receiptColumns,
  receiptLines,
  renderReceipt,
  renderTestPage,
} from './receiptEncoding';

const GENERIC_58: PrinterSettings = { paperWidth: 58, model: 'generic' };
const GENERIC_80: PrinterSettings = { paperWidth: 80, model: 'generic' };

/**
 * The sample carries accents, a typographic apostrophe, an emoji and the euro sign on purpose. Its
 * figures agree: 3 x 1 500.00 + 8 000.50 = 12 500.50. `over` replaces whole fields, so passing
 * `products` drops both of these.
 */
const payload = (over: Partial<PrintPayload> = {}) =>
  samplePayload({
    amount: String(numberFormatter(12500.5)),
    products: [
      { name: 'Crème brûlée', quantity: 3, price: '1 500.00', currency: '€' },
      { name: 'Pain d’épices 🎂', quantity: 1, price: '8 000.50', currency: '€' },
    ],
    ...over,
  });

const TEST_PAGE: TestPagePayload = {
  society: 'Chez Awa',
  titleModel: "Modèle d'imprimante",
  model: 'ESC/POS générique',
  titlePaper: 'Largeur du papier',
  paper: '58 mm',
};

/**
 * Expected bytes come straight from the code page library, without the replacements
 * `receiptEncoding` makes, so only text that cp850 holds should be passed.
 */
const cp850 = (text: string) => [...CodepageEncoder.encode(text, 'cp850')];
const ESC_AT = [0x1b, 0x40];
const GS_V = [0x1d, 0x56];

/**
 * Gives every start position, overlapping ones included: two line feeds searched in three give [0,
 * 1]. No match gives an empty list.
 */
function indexesOf(bytes: Uint8Array, part: readonly number[]): number[] {
  const found = [];
  // The bound lets a match end on the last byte and keeps reads inside the array: with 5 bytes and
  // a part of 2, the last start is 3.
  outer: for (let at = 0; at + part.length <= bytes.length; at++) {
    for (let i = 0; i < part.length; i++) if (bytes[at + i] !== part[i]) continue outer;
    found.push(at);
  }
  return found;
}
const indexOf = (bytes: Uint8Array, part: readonly number[]) => indexesOf(bytes, part)[0] ?? -1;
/**
 * Strips the padding at line ends and the empty lines at the end, but keeps empty lines between
 * texts, since those are part of the layout.
 */
const printed = (bytes: Uint8Array) => {
  const lines = decodeReceipt(bytes).map((line) => line.replace(/\s+$/, ''));
  while (lines.at(-1) === '') lines.pop();
  return lines;
};

describe('the generic model: the whole receipt in cp850', () => {
  // Encoded once for the group; the tests only read it and must not change it.
  const bytes = encodeReceipt(payload(), GENERIC_58);

  test('ESC @, then ESC t 2 once and no other ESC t, before the first letter', () => {
    expect([...bytes.slice(0, 2)]).toEqual(ESC_AT);
    const selects = indexesOf(bytes, [0x1b, 0x74]);
    expect(selects).toHaveLength(1);
    // ESC t is two bytes long, so the code page number is the third, at +2.
    expect(bytes[selects[0] + 2]).toBe(2);
    // Letters sent before the page is selected would be printed from another page. A missing "AWA"
    // gives -1 and fails here too.
    expect(selects[0]).toBeLessThan(indexOf(bytes, cp850('AWA')));
  });

  test('the French letters as cp850 bytes, the typographic apostrophe as ASCII, the emoji left out, no "?"', () => {
    // è û é: 0x8a 0x96 0x82
    expect(cp850('Crème brûlée')).toEqual([
      0x43, 0x72, 0x8a, 0x6d, 0x65, 0x20, 0x62, 0x72, 0x96, 0x6c, 0x82, 0x65,
    ]);
    for (const text of ['Crème brûlée', 'MERCI ET À BIENTÔT', 'Créé le', 'Espèces']) {
      expect(indexOf(bytes, cp850(text))).toBeGreaterThan(-1);
    }
    // "Pain d'épices", then the blanks up to its amount: the emoji leaves nothing
    const pain = [0x50, 0x61, 0x69, 0x6e, 0x20, 0x64, 0x27, 0x82, 0x70, 0x69, 0x63, 0x65, 0x73];
    const at = indexOf(bytes, pain);
    expect(at).toBeGreaterThan(-1);
    // A blank directly after the name shows that the emoji left no byte behind, neither a
    // substitute nor part of its own encoding.
    expect(bytes[at + pain.length]).toBe(0x20);
    // This looks at all bytes, commands included, so a command parameter of 0x3f would fail it as
    // well as a printed "?".
    expect([...bytes]).not.toContain(0x3f);
    expect(printed(bytes)).toContainEqual(
      expect.stringMatching(/^Pain d'épices +1x 8 000\.50 EUR$/),
    );
  });

  test('ends with a feed past the tear bar, then the cut', () => {
    const cut = indexOf(bytes, GS_V);
    expect(cut).toBeGreaterThan(-1);
    expect(indexesOf(bytes, GS_V)).toHaveLength(1);
    // The paper must move on before the cut, or the last lines would still lie below the blade;
    // four line feeds do that here.
    expect([...bytes.slice(cut - 4, cut)]).toEqual([0x0a, 0x0a, 0x0a, 0x0a]);
    // only the line feed the encoder closes the cut's line with comes after it
    expect([...bytes.slice(cut + 3)]).toEqual([0x0a]);
  });

  test('the preview is the paper: the encoder lines equal the bytes read back', () => {
    // The two sides come by different routes, the lines from the encoder and the others from
    // decoding its bytes, so a difference means the preview shows something the paper would not.
    expect(receiptLines(payload(), GENERIC_58)).toEqual(printed(bytes));
    expect(receiptLines(payload(), GENERIC_80)).toEqual(
      printed(encodeReceipt(payload(), GENERIC_80)),
    );
  });

  test('labelled lines with " : ", nothing printed for what the sale does not know', () => {
    const lines = receiptLines(payload({ transaction: 'TX-42' }));
    expect(lines).toContain('Caissier : Awa Diallo');
    expect(lines).toContain('Client : Anonyme');
    expect(lines).toContain('Numéro de transaction : TX-42');
    // A null field turned into text would show up as this word in some line.
    expect(lines.join('\n')).not.toMatch(/null/);
  });

  // the symbol the profile gives and the invoice keeps
  const symbols = [...new Set(CURRENCY_TABLE.map((row) => row.currency_symbol))];
  // Several currencies can share one symbol, so the set above gives each symbol a single test.
  test.each(symbols)('a receipt in %s prints no "?"', (symbol) => {
    const receipt = payload({
      currency: symbol,
      products: [{ name: 'Café', quantity: 2, price: '1 000.00', currency: symbol }],
    });
    const bytes = encodeReceipt(receipt);
    expect([...bytes]).not.toContain(0x3f);
    // When nothing of a symbol can be printed, the expected text would end in a blank, which
    // `printed` has removed from the line; the trim keeps both sides alike.
    expect(printed(bytes).join('\n')).toContain(`12 500.50 ${printableText(symbol)}`.trim());
  });
});

describe('the characters a printer lacks', () => {
  // what the generic model prints for each, and what a named model with € and « » in its pages does
  test.each([
    ['’', "'", "'"],
    ['‘', "'", "'"],
    ['“', '"', '"'],
    ['”', '"', '"'],
    ['«', '«', '«'],
    ['»', '»', '»'],
    ['–', '-', '-'],
    ['—', '-', '-'],
    ['…', '...', '...'],
    ['\u00a0', ' ', ' '],
    ['\u202f', ' ', ' '],
    ['€', 'EUR', '€'],
    ['é', 'é', 'é'],
    ['À', 'À', 'À'],
    ['œ', 'oe', 'œ'],
    ['ő', 'o', 'ő'],
    ['e\u0301', 'é', 'é'],
    ['ł', 'l', 'ł'],
    ['ǖ', 'u', 'u'],
    ['ﬁ', 'fi', 'fi'],
    ['₦', 'N', 'N'],
    ['?', '?', '?'],
    ['🎂', '', ''],
    ['👍🏽', '', ''],
    ['本', '', ''],
    ['\u001b', '', ''],
  ])('%j prints as %j (generic), %j (Epson TM-T20III)', (char, generic, epson) => {
    // The letters on both sides make a dropped character visible as "ab" and a replaced space as
    // "a b"; alone, a blank could be lost by trimming.
    expect(printableText(`a${char}b`, GENERIC_58)).toBe(`a${generic}b`);
    expect(printableText(`a${char}b`, { paperWidth: 80, model: 'epson-tm-t20iii' })).toBe(
      `a${epson}b`,
    );
  });

  // Only the blank that a left-out character would double is removed: "Gâteau 🎂 au" keeps one,
  // "Gâteau🎂maison" gains none, and the two blanks typed in "Prix?  Oui" stay.
  test.each([
    ['Pain d’épices 🎂', "Pain d'épices"],
    ['🎂 Gâteau', 'Gâteau'],
    ['Gâteau 🎂 au chocolat', 'Gâteau au chocolat'],
    ['Gâteau🎂maison', 'Gâteaumaison'],
    ['Prix?  Oui', 'Prix?  Oui'],
    ['Ligne\tcoupée\net reprise', 'Ligne coupée et reprise'],
  ])('what is left out leaves no blank of its own: %j', (typed, shown) => {
    expect(printableText(typed)).toBe(shown);
  });

  test('the ASCII forms are plain ASCII, or « » which a page without them never gets', () => {
    // The `+` also refuses an empty form.
    for (const form of Object.values(ASCII_FORMS)) expect(form).toMatch(/^[\x20-\x7e]+$/);
  });
});

describe('columns from the paper width', () => {
  // 63 characters, longer than a line on either paper, so the name has to wrap at 32 and at 48
  // columns.
  const name = 'Brochettes de poulet grillées sauce arachide maison du quartier';
  test.each([
    [58, 32],
    [80, 48],
  ] as const)(
    'at %i mm: %i columns, long names wrap beside their amount, which stays right on its line',
    (paperWidth: PaperWidth, columns) => {
      const settings: PrinterSettings = { paperWidth, model: 'generic' };
      const lines = printed(
        encodeReceipt(
          payload({
            products: [{ name, quantity: 12, price: '1 250.00', currency: 'CFA' }],
            address: 'Rue 12 du quartier Haie Vive, près du marché Ganhi, Cotonou, Bénin',
          }),
          settings,
        ),
      );
      for (const line of lines) expect(line.length).toBeLessThanOrEqual(columns);
      expect(lines).toContain('-'.repeat(columns));
      const first = lines.findIndex((line) => line.startsWith('Brochettes'));
      expect(lines[first]).toMatch(/12x 1 250\.00 CFA$/);
      // The amount "12x 1 250.00 CFA" takes 16 characters, so at 32 columns half the line is left
      // for the name and the gap. A full-length line ending in the amount shows it is set right.
      expect(lines[first]).toHaveLength(columns);
      const wrapped = [];
      // Collects the product's lines up to the next rule or empty line, without the amount.
      for (let at = first; lines[at] && !lines[at].startsWith('---'); at++)
        wrapped.push(lines[at].replace(/\s*12x.*$/, ''));
      expect(wrapped.length).toBeGreaterThan(1);
      // Joining with a blank gives back the name only if the breaks fall between words; a word cut
      // in two would come back with a blank inside.
      expect(wrapped.join(' ').replace(/\s+/g, ' ')).toBe(name);
      expect(lines.find((line) => line.startsWith('Total:'))).toHaveLength(columns);
    },
  );

  test.each([
    [{ paperWidth: 58, model: 'generic' }, 32],
    [{ paperWidth: 80, model: 'generic' }, 48],
    [{ paperWidth: 80, model: 'epson-tm-t20iii' }, 48],
    // an 80 mm printer whose standard font holds 42 characters
    [{ paperWidth: 80, model: 'epson-tm-t88v' }, 42],
    [{ paperWidth: 58, model: 'epson-tm-t88v' }, 32],
    // a 58 mm printer prints no more on a wider roll
    [{ paperWidth: 80, model: 'pos-5890' }, 32],
  ] as const)('%j prints %i columns', (settings, columns) => {
    // The narrower of paper and model decides: the same TM-T88V gives 42 columns at 80 mm and 32
    // at 58 mm.
    expect(receiptColumns(settings)).toBe(columns);
    const lines = receiptLines(payload(), settings);
    expect(lines).toContain('-'.repeat(columns));
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(columns);
  });
});

describe('the named models', () => {
  test('are the encoder’s own, by their names', () => {
    // The order counts too, and names are compared without outer blanks, so a change of the
    // encoder's list shows up here.
    expect(PRINTER_MODELS).toEqual(
      ReceiptPrinterEncoder.printerModels.map(({ id, name }) => ({ id, name: name.trim() })),
    );
  });

  test.each(PRINTER_MODELS.map(({ id }) => id))(
    '%s: the receipt in its own pages, no "?", a cut at the end',
    (model) => {
      const settings: PrinterSettings = { paperWidth: 80, model };
      // Quotes, a dash and an emoji that not every code page holds; each has to be kept, replaced
      // or left out, never turned into "?".
      const receipt = payload({ customer: 'Zoé « la Grande » – 2’ chez “Awa” 🎂' });
      const { bytes, lines } = renderReceipt(receipt, settings);
      expect([...bytes]).not.toContain(0x3f);
      // Only the start is looked for, because the form of the quotes after it depends on the
      // model's pages.
      expect(lines.join('\n')).toContain('Client : Zoé');
      for (const line of lines) expect(line.length).toBeLessThanOrEqual(48);
      // The expected cut is taken from the encoder for the same model instead of being written out
      // as bytes. Without a feed it holds no blank lines that would have to match as well.
      const cut = new ReceiptPrinterEncoder({ printerModel: model, feedBeforeCut: 0 })
        .cut()
        .encode();
      expect([...bytes.slice(-cut.length)]).toEqual([...cut]);
    },
  );

  test('an Epson model may switch pages: € comes from a page that has it', () => {
    const bytes = encodeReceipt(payload(), { paperWidth: 80, model: 'epson-tm-t20iii' });
    // The generic model prints EUR for the same sale; here the sign itself must survive encoding
    // and decoding.
    expect(printed(bytes).join('\n')).toMatch(/Total: +12 500\.50 €/);
  });
});

describe('the test page', () => {
  test.each([
    [GENERIC_58, 32],
    [GENERIC_80, 48],
  ] as const)(
    '%j: the shop, the settings, the sample as printed, a full ruler, a cut',
    (settings, columns) => {
      const { bytes, lines } = renderTestPage(TEST_PAGE, settings);
      expect(lines).toEqual(printed(bytes));
      const text = lines.join('\n');
      expect(lines.map((line) => line.trim())).toContain('Chez Awa');
      // The label and value take 39 characters (19 + 3 + 17) and wrap at 32 columns, so breaks and
      // padding are reduced to one blank before comparing.
      expect(text.replace(/\s+/g, ' ')).toContain("Modèle d'imprimante : ESC/POS générique");
      // The text comes from the payload, not the settings, so it reads 58 mm in the 80 mm case
      // too.
      expect(lines).toContain('Largeur du papier : 58 mm');
      // The sample line shows the replacements as they will print: EUR for the euro sign, then a
      // plain apostrophe, hyphen and three dots.
      expect(lines).toContain("àâçéèêëîïôûù ÀÉÈ EUR ' - ...");
      const ruler = lines.at(-1) ?? '';
      expect(ruler).toHaveLength(columns);
      // A digit marks each tenth column; the pattern covers the first 30 and so fits both widths.
      expect(ruler).toMatch(/^----\+----1----\+----2----\+----3/);
      for (const line of lines) expect(line.length).toBeLessThanOrEqual(columns);
      expect([...bytes.slice(0, 2)]).toEqual(ESC_AT);
      expect(indexesOf(bytes, [0x1b, 0x74])).toHaveLength(1);
      expect([...bytes]).not.toContain(0x3f);
      const cut = indexOf(bytes, GS_V);
      expect([...bytes.slice(cut - 4, cut)]).toEqual([0x0a, 0x0a, 0x0a, 0x0a]);
    },
  );

  test('the same bytes as encodeTestPage, and without a model only the paper line', () => {
    expect(encodeTestPage(TEST_PAGE, GENERIC_58)).toEqual(
      renderTestPage(TEST_PAGE, GENERIC_58).bytes,
    );
    // An undefined model takes its label away with it, so no title is left without a value.
    const { lines } = renderTestPage({ ...TEST_PAGE, model: undefined }, GENERIC_58);
    expect(lines.join('\n')).not.toContain("Modèle d'imprimante");
  });
});
