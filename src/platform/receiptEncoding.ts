import CodepageEncoder, { type Codepage } from '@point-of-sale/codepage-encoder';
import ReceiptPrinterEncoder from '@point-of-sale/receipt-printer-encoder';

import type { PrintPayload } from '@/lib/printPayload';

/** A 58 mm receipt printer's line, in its standard font. */
export const RECEIPT_COLUMNS = 32;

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

// cp858 first: it holds the French letters, ° and €, so a French receipt stays in it (ESC t 19);
// the other pages only for what it lacks (Cyrillic, Arabic, Polish letters...).
const CANDIDATES: Codepage[] = [
  'cp858',
  ...Object.values(EPSON_CODEPAGES).filter((page) => page !== 'cp858'),
];

/**
 * ASCII forms of the characters that no code page of the printer holds: the encoder would print
 * "?" for them, without a word.
 */
export const ASCII_FORMS: Readonly<Record<string, string>> = {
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
};

const SPACES = /[\u00a0\u202f\u2007\u2009]/g;

/** Text as the printer can take it: no-break spaces (French number grouping) as plain ones, the ASCII forms. */
export function printableText(value: string): string {
  return Array.from(value.replace(SPACES, ' '), (char) => ASCII_FORMS[char] ?? char).join('');
}

const labelled = (label: string, value: string) => `${label} : ${value}`;
// the printer has no value for these: a line "Type : null" says nothing
const known = (value: string) => value !== '' && value !== 'null';

/** The receipt a 58 mm printer prints for `payload`, as the ESC/POS bytes it takes. */
export function encodeReceipt(payload: PrintPayload): Uint8Array {
  const encoder = new ReceiptPrinterEncoder({
    language: 'esc-pos',
    codepageMapping: 'epson',
    codepageCandidates: CANDIDATES,
    columns: RECEIPT_COLUMNS,
    newline: '\n',
  });
  const line = (value: string) => encoder.line(printableText(value));
  const rule = () => encoder.line('-'.repeat(RECEIPT_COLUMNS));
  const row = (left: string, right: string) => {
    const end = printableText(right);
    // the amount keeps its line; a long name wraps in the room left of it
    const width = Math.min(end.length, RECEIPT_COLUMNS - 8);
    encoder.table(
      [
        { width: RECEIPT_COLUMNS - width - 1, marginRight: 1, align: 'left' },
        { width, align: 'right' },
      ],
      [[printableText(left), end]],
    );
  };

  encoder.initialize().codepage('auto').align('center');
  line(payload.number);
  encoder.bold(true).height(2);
  line(payload.society);
  encoder.height(1).bold(false);
  line(payload.address);
  line(payload.phone);
  encoder.align('left');
  line(labelled(payload.titleCashier, payload.cashier));
  line(labelled(payload.created, payload.date));
  line(labelled(payload.titleCustomer, payload.customer));
  if (known(payload.transaction)) line(labelled(payload.titleTransaction, payload.transaction));
  line(labelled(payload.titleMode, payload.mode));
  if (known(payload.type)) line(labelled(payload.titleType, payload.type));
  rule();
  for (const product of payload.products) {
    row(product.name, `${product.quantity}x ${product.price} ${product.currency}`);
  }
  rule();
  encoder.bold(true);
  row('Total:', `${payload.amount} ${payload.currency}`);
  encoder.bold(false).align('center');
  encoder.newline();
  line(payload.thanks.toUpperCase());
  encoder.newline(3);
  return encoder.encode();
}

const ESC = 0x1b;
const GS = 0x1d;
const FS = 0x1c;
// the length of each command the encoder writes for a receipt, its first bytes included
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

/** The lines a printer prints for `bytes`, read back through the code pages the bytes select. */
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

/** The receipt as the printer prints it, one text a line, trailing blanks cut. */
export function receiptLines(payload: PrintPayload): string[] {
  return decodeReceipt(encodeReceipt(payload)).map((text) => text.replace(/\s+$/, ''));
}
