/*
 * Checks that shop text put into the receipt page is escaped. One sample payload carries markup
 * and quotes in its free-text fields; `escapeHtml` is checked alone, then the whole page built
 * from that payload.
 */
import { samplePayload } from '@/test-utils/printPayload';

import { escapeHtml, receiptHtml } from './receiptHtml';

const payload = samplePayload({
  titleCustomer: 'Customer',
  society: 'Tom & "Jerry"',
  address: "L'avenue <i>12</i>",
  customer: '<b>x</b>',
  amount: '3 000.00',
  currency: 'CFA',
  products: [
    { name: '<img src=x onerror=alert(1)>', quantity: 2, price: '1 500.00', currency: 'CFA' },
  ],
});

test.each([
  ['<b>x</b>', '&lt;b&gt;x&lt;/b&gt;'],
  ['Tom & "Jerry"', 'Tom &amp; &quot;Jerry&quot;'],
  ["l'épicerie", 'l&#39;épicerie'],
])('%s is text on the page', (typed, escaped) => {
  expect(escapeHtml(typed)).toBe(escaped);
});

test('whatever the shopkeeper typed reaches the page as text, never as markup', () => {
  const html = receiptHtml(payload);
  expect(html).toContain('Customer : &lt;b&gt;x&lt;/b&gt;');
  expect(html).toContain('Tom &amp; &quot;Jerry&quot;');
  expect(html).toContain('&lt;img src=x onerror=alert(1)&gt;');
  // The `\b` lets the page's own `<body>` pass: in it `b` is followed by `o`, so only a bare `<b`
  // matches.
  expect(html).not.toMatch(/<(b|i|img)\b/);
  expect(html).toContain('2x 1 500.00 CFA');
  expect(html).toContain('3 000.00 CFA');
  expect(html).not.toContain('null');
});
