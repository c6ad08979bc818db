import CodepageEncoder, { type Codepage } from '@point-of-sale/codepage-encoder';
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import type { DayReportPayload } from '@/lib/dayReport';
import {
  columnRuler,
  DEFAULT_PRINTER_SETTINGS,
  GENERIC_MODEL,
  type NamedPrinterModel,
  PAPER_COLUMNS,
  type PrinterSettings,
  TEST_PAGE_SAMPLE,
  type TestPagePayload,
} from '@/lib/printerSettings';
import type { PrintPayload } from '@/lib/printPayload';

/** A 58 mm receipt printer's line, in its standard font. */
export const RECEIPT_COLUMNS = PAPER_COLUMNS[58];

/**
 * The one page the generic model prints in: cp850, which Epson, POS-5890, Xprinter and MPT-II
 * printers all select with ESC t 2. cp858 (cp850 with €) is Epson's 19, which the cheap 58 mm
 * printers do not have.
 */
export const GENERIC_CODEPAGE: Codepage = 'cp850';
export const GENERIC_CODEPAGE_NUMBER = 2;

// lines fed before the cut: the last printed line clears the tear bar
const GENERIC_FEED_BEFORE_CUT = 4;

// The code page numbers of Epson's ESC t, as the encoder's Epson mapping numbers them.
const EPSON_CODEPAGES: Readonly<Record<number, Codepage>> = {
  0: 'cp437',
  1: 'epson/katakana',
  2: 'cp850',
  3: 'cp860',
  4: 'cp863',
  5: 'cp865',
  11: 'cp851',
  12: 'cp853',
  13: 'cp857',
  14: 'cp737',
  15: 'iso8859-7',
  16: 'windows1252',
  17: 'cp866',
  18: 'cp852',
  19: 'cp858',
  20: 'thai42',
  21: 'thai11',
  26: 'thai13',
  30: 'tcvn3',
  31: 'tcvn3capitals',
  32: 'cp720',
  33: 'cp775',
  34: 'cp855',
  35: 'cp861',
  36: 'cp862',
  37: 'cp864',
  38: 'cp869',
  39: 'epson/iso8859-2',
  40: 'iso8859-15',
  41: 'cp1098',
  42: 'cp774',
  43: 'cp772',
  44: 'cp1125',
  45: 'windows1250',
  46: 'windows1251',
  47: 'windows1253',
  48: 'windows1254',
  49: 'windows1255',
  50: 'windows1256',
  51: 'windows1257',
  52: 'windows1258',
  53: 'rk1048',
};

/**
 * ASCII forms of the signs and letters a printer's pages may lack (the encoder would print "?"
 * for them, without a word). Used only where the pages do lack them.
 */
export const ASCII_FORMS: Readonly<Record<string, string>> = {
  '€': 'EUR',
  '₦': 'N',
  '₹': 'Rs',
  '₵': 'GHS',
  '₺': 'TL',
  '₽': 'RUB',
  '₣': 'F',
  '₩': 'W',
  '﷼': 'Rial',
  '؋': 'Af',
  '৳': 'Tk',
  '₡': 'C',
  '₲': 'Gs',
  '₴': 'UAH',
  '₸': 'KZT',
  '₼': 'AZN',
  '₾': 'GEL',
  '₭': 'Kip',
  '₮': 'MNT',
  '₱': 'PHP',
  '₨': 'Rs',
  '֏': 'AMD',
  '៛': 'KHR',
  // the Uzbek som's "soʻm"
  ʻ: "'",
  // letters that do not come apart under NFD
  œ: 'oe',
  Œ: 'OE',
  ł: 'l',
  Ł: 'L',
  đ: 'd',
  Đ: 'D',
  ħ: 'h',
  Ħ: 'H',
  ŧ: 't',
  Ŧ: 'T',
  ı: 'i',
  '«': '"',
  '»': '"',
};

/**
 * What phone keyboards and word processors type for plain signs, and the blanks of French number
 * grouping: always printed as their ASCII forms.
 */
export const TYPOGRAPHIC_FORMS: Readonly<Record<string, string>> = {
  '’': "'",
  '‘': "'",
  '‚': ',',
  '‛': "'",
  '“': '"',
  '”': '"',
  '„': '"',
  '‐': '-',
  '‑': '-',
  '‒': '-',
  '–': '-',
  '—': '-',
  '−': '-',
  '…': '...',
  '\u00a0': ' ',
  '\u202f': ' ',
  '\u2007': ' ',
  '\u2009': ' ',
};

// the code points a page prints as letters or signs: the bytes below 0x20 and 0x7f are commands
function pageCharacters(page: Codepage): number[] {
  return CodepageEncoder.getCodepoints(page, true).filter(
    (codepoint, byte) => codepoint != null && byte >= 0x20 && byte !== 0x7f,
  );
}

const charsets = new Map<string, ReadonlySet<number>>();

/** The pages a named model's mapping holds, as the encoder accepts them for that model. */
function modelPages(model: NamedPrinterModel): Codepage[] {
  const probe = new ReceiptPrinterEncoder({ printerModel: model });
  return CodepageEncoder.getEncodings().filter((page) => {
    try {
      probe.codepage(page);
      return true;
    } catch {
      return false;
    }
  });
}

/** What the printer of `settings` can print: the generic model's one page, a named model's pages. */
function charset(settings: PrinterSettings): ReadonlySet<number> {
  let found = charsets.get(settings.model);
  if (!found) {
    const pages =
      settings.model === GENERIC_MODEL ? [GENERIC_CODEPAGE] : modelPages(settings.model);
    found = new Set(pages.flatMap(pageCharacters));
    charsets.set(settings.model, found);
  }
  return found;
}

// accents come apart from their letters under NFD; these are the marks left behind
const COMBINING_MARKS = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;
const DROPPED = '\u0000';

function decomposed(char: string, form: 'NFD' | 'NFKD'): string {
  try {
    return char.normalize(form).replace(COMBINING_MARKS, '');
  } catch {
    return '';
  }
}

/**
 * Text as the printer of `settings` prints it, character for character: typographic signs as
 * ASCII, a sign or letter its pages lack as its ASCII form or its base letter, and what has no
 * form there at all (emoji, pictographs, other scripts) left out. Nothing becomes "?".
 */
export function printableText(
  value: string,
  settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS,
): string {
  const printable = charset(settings);
  const prints = (text: string) =>
    text !== '' && Array.from(text).every((char) => printable.has(char.codePointAt(0) ?? -1));
  let composed = value;
  try {
    // a letter typed as its base and a mark is the page's one letter
    composed = value.normalize('NFC');
  } catch {
    // an engine without normalisation keeps the text as typed
  }
  const out = Array.from(composed, (char) => {
    const code = char.codePointAt(0) ?? 0;
    if (code < 0x20 || (code >= 0x7f && code < 0xa0)) return /\s/.test(char) ? ' ' : DROPPED;
    const typographic = TYPOGRAPHIC_FORMS[char];
    if (typographic !== undefined) return typographic;
    if (prints(char)) return char;
    for (const form of [ASCII_FORMS[char], decomposed(char, 'NFD'), decomposed(char, 'NFKD')]) {
      if (form !== undefined && prints(form)) return form;
    }
    return DROPPED;
  }).join('');
  // what was left out leaves no blank behind it
  return out
    .replace(/^\u0000+ ?| ?\u0000+$/g, '')
    .replace(/( ?)\u0000+( ?)/g, (_all, before: string, after: string) => before || after);
}

/** Characters a line holds for `settings`: the roll's, or fewer when the model prints fewer. */
export function receiptColumns(settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS): number {
  const paper = PAPER_COLUMNS[settings.paperWidth];
  if (settings.model === GENERIC_MODEL) return paper;
  const model = new ReceiptPrinterEncoder({ printerModel: settings.model });
  return Math.min(paper, model.columns);
}

type Encoder = ReceiptPrinterEncoder;

function makeEncoder(settings: PrinterSettings): Encoder {
  const columns = receiptColumns(settings);
  if (settings.model === GENERIC_MODEL) {
    return new ReceiptPrinterEncoder({
      language: 'esc-pos',
      codepageMapping: 'epson',
      columns,
      newline: '\n',
      feedBeforeCut: GENERIC_FEED_BEFORE_CUT,
    });
  }
  const model = new ReceiptPrinterEncoder({ printerModel: settings.model });
  // the model's own feed where its maker gives one
  const feed = (model.printerCapabilities as { cutter?: { feed?: number } }).cutter?.feed;
  return new ReceiptPrinterEncoder({
    printerModel: settings.model,
    columns,
    feedBeforeCut: feed || GENERIC_FEED_BEFORE_CUT,
  });
}

const labelled = (label: string, value: string) => `${label} : ${value}`;
// the printer has no value for these: a line "Type : null" says nothing
const known = (value: string) => value !== '' && value !== 'null';

/** The layout a printer is given, written on an encoder: text goes through `printableText` here. */
class Page {
  readonly columns: number;

  constructor(
    readonly encoder: Encoder,
    readonly settings: PrinterSettings,
  ) {
    this.columns = encoder.columns;
  }

  begin() {
    this.encoder.initialize();
    this.encoder.codepage(this.settings.model === GENERIC_MODEL ? GENERIC_CODEPAGE : 'auto');
    return this;
  }

  line(value: string) {
    this.encoder.line(printableText(value, this.settings));
  }

  rule() {
    this.encoder.line('-'.repeat(this.columns));
  }

  // the amount keeps its line, right-aligned; a long name wraps in the room left of it
  row(left: string, right: string) {
    const end = printableText(right, this.settings);
    const width = Math.min(end.length, this.columns - 8);
    this.encoder.table(
      [
        { width: this.columns - width - 1, marginRight: 1, align: 'left' },
        { width, align: 'right' },
      ],
      [[printableText(left, this.settings), end]],
    );
  }

  // a figure of its own: a label alone takes the whole line
  entry(label: string, value: string) {
    if (value === '') this.line(label);
    else this.row(label, value);
  }

  // a feed past the tear bar, and the cut (a printer without a cutter ignores it)
  end() {
    this.encoder.cut();
  }
}

function layReceipt(page: Page, payload: PrintPayload) {
  const { encoder } = page;
  page.begin();
  encoder.align('center');
  page.line(payload.number);
  encoder.bold(true).height(2);
  page.line(payload.society);
  encoder.height(1).bold(false);
  page.line(payload.address);
  page.line(payload.phone);
  encoder.align('left');
  page.line(labelled(payload.titleCashier, payload.cashier));
  page.line(labelled(payload.created, payload.date));
  page.line(labelled(payload.titleCustomer, payload.customer));
  if (known(payload.transaction))
    page.line(labelled(payload.titleTransaction, payload.transaction));
  page.line(labelled(payload.titleMode, payload.mode));
  if (known(payload.type)) page.line(labelled(payload.titleType, payload.type));
  page.rule();
  for (const product of payload.products) {
    page.row(product.name, `${product.quantity}x ${product.price} ${product.currency}`);
  }
  page.rule();
  encoder.bold(true);
  page.row('Total:', `${payload.amount} ${payload.currency}`);
  encoder.bold(false).align('center');
  encoder.newline();
  page.line(payload.thanks.toUpperCase());
  page.end();
}

function layTestPage(page: Page, test: TestPagePayload) {
  const { encoder } = page;
  page.begin();
  encoder.align('center').bold(true).height(2);
  page.line(test.society);
  encoder.height(1).bold(false).align('left');
  encoder.newline();
  if (test.model !== undefined) page.line(labelled(test.titleModel, test.model));
  page.line(labelled(test.titlePaper, test.paper));
  encoder.newline();
  page.line(TEST_PAGE_SAMPLE);
  encoder.newline();
  encoder.line(columnRuler(page.columns));
  page.end();
}

function layDayReport(page: Page, report: DayReportPayload) {
  const { encoder } = page;
  page.begin();
  encoder.align('center').bold(true).height(2);
  page.line(report.society);
  encoder.height(1).bold(false);
  if (report.address) page.line(report.address);
  if (report.phone) page.line(report.phone);
  encoder.newline();
  encoder.bold(true);
  page.line(report.title);
  encoder.bold(false);
  page.line(report.day);
  page.line(report.printedAt);
  encoder.align('left');
  for (const section of report.sections) {
    page.rule();
    encoder.bold(true);
    page.line(section.heading);
    encoder.bold(false);
    for (const row of section.rows) {
      page.entry(row.label, row.value);
      if (row.detail) page.line(`  ${row.detail}`);
    }
  }
  page.rule();
  page.end();
}

/** What a printer is sent, and the lines it prints from it (trailing blanks cut). */
export type Rendered = { bytes: Uint8Array; lines: string[] };

// The lines are the encoder's own, from the same layout: the bytes are these lines in the pages
// the printer has, since every character went through `printableText`.
function render(settings: PrinterSettings, lay: (page: Page) => void): Rendered {
  const bytes = new Page(makeEncoder(settings), settings);
  lay(bytes);
  const text = new Page(makeEncoder(settings), settings);
  lay(text);
  const lines = text.encoder
    .encode('commands')
    .map(({ commands }) => commands as { type: string; value?: string }[])
    // a line of state changes alone (the start, styles) or the cut feeds no paper of this page
    .filter((items) => items.some(({ type }) => type === 'text' || type === 'empty'))
    .map((items) =>
      items
        .map(({ type, value }) => (type === 'text' ? (value ?? '') : ''))
        .join('')
        .replace(/\s+$/, ''),
    );
  // the feed before the cut is blank paper
  while (lines.length > 0 && lines[lines.length - 1] === '') lines.pop();
  return { bytes: bytes.encoder.encode(), lines };
}

/** The receipt for the printer of `settings`: the bytes it takes and the lines it prints. */
export function renderReceipt(
  payload: PrintPayload,
  settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS,
): Rendered {
  return render(settings, (page) => layReceipt(page, payload));
}

/** The test page for the printer of `settings`: the shop, the settings, the sample, a ruler, a cut. */
export function renderTestPage(
  test: TestPagePayload,
  settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS,
): Rendered {
  return render(settings, (page) => layTestPage(page, test));
}

/** The day report for the printer of `settings`, laid out as a receipt is, with its cut. */
export function renderDayReport(
  report: DayReportPayload,
  settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS,
): Rendered {
  return render(settings, (page) => layDayReport(page, report));
}

/** The day report as the bytes the printer of `settings` takes. */
export function encodeDayReport(
  report: DayReportPayload,
  settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS,
): Uint8Array {
  return renderDayReport(report, settings).bytes;
}

/** The day report as the printer of `settings` prints it, one text a line (the share picture). */
export function dayReportLines(
  report: DayReportPayload,
  settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS,
): string[] {
  return renderDayReport(report, settings).lines;
}

/** The receipt as the ESC/POS (or Star) bytes the printer of `settings` takes. */
export function encodeReceipt(
  payload: PrintPayload,
  settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS,
): Uint8Array {
  return renderReceipt(payload, settings).bytes;
}

/** The test page as the bytes the printer of `settings` takes. */
export function encodeTestPage(
  test: TestPagePayload,
  settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS,
): Uint8Array {
  return renderTestPage(test, settings).bytes;
}

/** The receipt as the printer of `settings` prints it, one text a line (the preview). */
export function receiptLines(
  payload: PrintPayload,
  settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS,
): string[] {
  return renderReceipt(payload, settings).lines;
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
// the length of each ESC/POS command the encoder writes, its first bytes included
const COMMAND_LENGTH: Readonly<Record<number, Readonly<Record<number, number>>>> = {
  [ESC]: {
    0x40: 2,
    0x4d: 3,
    0x45: 3,
    0x74: 3,
    0x61: 3,
    0x2d: 3,
    0x34: 3,
    0x32: 2,
    0x33: 3,
    0x21: 3,
    0x64: 3,
  },
  [GS]: { 0x21: 3, 0x42: 3, 0x56: 3 },
  [FS]: { 0x2e: 2, 0x26: 2 },
};

const pages = new Map<number, readonly number[]>();
function codepoints(page: number): readonly number[] {
  let found = pages.get(page);
  if (!found) {
    const name = EPSON_CODEPAGES[page];
    if (!name)
      throw new Error(`The receipt selects code page ${page}, which the printer does not have`);
    found = CodepageEncoder.getCodepoints(name, true);
    pages.set(page, found);
  }
  return found;
}

/**
 * The lines an ESC/POS printer with Epson's page numbers prints for `bytes`, read back through
 * the pages the bytes select (cp437 until one is).
 */
export function decodeReceipt(bytes: Uint8Array): string[] {
  const lines: string[] = [];
  let current = '';
  let page = 0;
  for (let at = 0; at < bytes.length;) {
    const byte = bytes[at];
    const command = COMMAND_LENGTH[byte];
    if (command) {
      const length = command[bytes[at + 1]];
      if (!length) throw new Error(`Unknown printer command ${byte} ${bytes[at + 1]} at ${at}`);
      if (byte === ESC && bytes[at + 1] === 0x74) page = bytes[at + 2];
      at += length;
      continue;
    }
    if (byte === 0x0a) {
      lines.push(current);
      current = '';
    } else if (byte !== 0x0d) {
      current += String.fromCodePoint(codepoints(page)[byte]);
    }
    at += 1;
  }
  if (current) lines.push(current);
  return lines;
}
