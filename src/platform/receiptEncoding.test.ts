import CodepageEncoder from '@point-of-sale/codepage-encoder';

import { CURRENCY_TABLE } from '@/lib/currencies';
import type { PrintPayload } from '@/lib/printPayload';
import { samplePayload } from '@/test-utils/printPayload';

import {
  ASCII_FORMS,
  decodeReceipt,
  encodeReceipt,
  printableText,
  RECEIPT_COLUMNS,
  receiptLines,
} from './receiptEncoding';

// the sample's amount, 12 500.50, as the receipt view writes it
const payload = (over: Partial<PrintPayload> = {}) => samplePayload(over);

const cp858 = (text: string) => [...CodepageEncoder.encode(text, 'cp858')];

function indexOf(bytes: Uint8Array, part: readonly number[]): number {
  outer: for (let at = 0; at + part.length <= bytes.length; at++) {
    for (let i = 0; i < part.length; i++) if (bytes[at + i] !== part[i]) continue outer;
    return at;
  }
  return -1;
}

describe('the receipt a 58 mm printer takes', () => {
  const bytes = encodeReceipt(payload());

  test('selects cp858 (ESC t 19) before its first letter and writes the accents as cp858 bytes', () => {
    const select = indexOf(bytes, [0x1b, 0x74, 19]);
    expect(select).toBeGreaterThan(-1);
    expect(select).toBeLessThan(indexOf(bytes, cp858('AWA')));
    // è û é in cp858: 0x8a 0x96 0x82
    expect(cp858('Crème brûlée')).toEqual([
      0x43, 0x72, 0x8a, 0x6d, 0x65, 0x20, 0x62, 0x72, 0x96, 0x6c, 0x82, 0x65,
    ]);
    for (const text of [
      'Crème brûlée',
      'Café',
      '12 500.50 €',
      'MERCI ET À BIENTÔT',
      'Créé le',
      'Espèces',
    ]) {
      expect(indexOf(bytes, cp858(text))).toBeGreaterThan(-1);
    }
    // no other code page is needed for a French receipt in euros
    expect(indexOf(bytes, [0x1b, 0x74, 0])).toBe(-1);
  });

  test('reads back to the same letters, no line wider than 32 columns', () => {
    const lines = decodeReceipt(bytes);
    const text = lines.join('\n');
    expect(text).toContain('Crème brûlée');
    expect(text).toContain('Café');
    expect(text).toMatch(/Total: +12 500\.50 €/);
    expect(text).toContain('3x 1 500.00 €');
    expect(text).not.toContain('?');
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(RECEIPT_COLUMNS);
  });

  test('labelled lines with " : ", nothing printed for what the sale does not know', () => {
    const lines = receiptLines(payload({ transaction: 'TX-42' }));
    expect(lines).toContain('Caissier : Awa Diallo');
    expect(lines).toContain('Client : Anonyme');
    expect(lines).toContain('Numéro de transaction : TX-42');
    expect(lines.join('\n')).not.toMatch(/null/);
  });

  test('a long product name wraps beside its amount, which stays on the first line', () => {
    const name = 'Brochettes de poulet grillées sauce arachide maison';
    const lines = receiptLines(
      payload({ products: [{ name, quantity: 12, price: '1 250.00', currency: 'CFA' }] }),
    );
    const first = lines.findIndex((line) => line.startsWith('Brochettes'));
    expect(lines[first]).toMatch(/12x 1 250\.00 CFA$/);
    const wrapped = [];
    for (let at = first; lines[at] && !lines[at].startsWith('---'); at++)
      wrapped.push(lines[at].replace(/\s*12x.*$/, ''));
    expect(wrapped.length).toBeGreaterThan(1);
    expect(wrapped.join(' ').replace(/\s+/g, ' ')).toBe(name);
    for (const line of lines) expect(line.length).toBeLessThanOrEqual(RECEIPT_COLUMNS);
  });

  test('the narrow no-break spaces of French number grouping print as blanks', () => {
    const lines = receiptLines(payload({ amount: '12\u202f500,50', currency: 'CFA' }));
    expect(lines.join('\n')).toMatch(/12 500,50 CFA/);
    expect(lines.join('\n')).not.toContain('?');
  });

  // the symbol the profile gives and the invoice keeps
  const symbols = [...new Set(CURRENCY_TABLE.map((row) => row.currency_symbol))];
  test.each(symbols)('a receipt in %s prints no "?"', (symbol) => {
    const receipt = payload({
      currency: symbol,
      products: [{ name: 'Café', quantity: 2, price: '1 000.00', currency: symbol }],
    });
    const printed = encodeReceipt(receipt);
    expect([...printed]).not.toContain(0x3f);
    expect(decodeReceipt(printed).join('\n')).toContain(
      `12 500.50 ${printableText(symbol)}`.trim(),
    );
  });

  test('the ASCII forms are plain ASCII', () => {
    for (const form of Object.values(ASCII_FORMS)) expect(form).toMatch(/^[\x20-\x7e]+$/);
  });
});
