import type { PrintPayload } from '@/lib/printPayload';

const ENTITIES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** `value` as text of an HTML page: whatever the shopkeeper typed is never markup. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

const known = (value: string) => value !== '' && value !== 'null';

/**
 * The receipt as a page a browser prints on whatever printer its computer knows: the lines of
 * the paper receipt, on a 58 mm wide column.
 */
export function receiptHtml(payload: PrintPayload): string {
  const text = escapeHtml;
  const labelled = (label: string, value: string) => `<p>${text(label)} : ${text(value)}</p>`;
  const row = (left: string, right: string, className = 'row') =>
    `<div class="${className}"><span>${text(left)}</span><span class="end">${text(right)}</span></div>`;
  const lang = typeof document === 'undefined' ? '' : document.documentElement.lang;

  return `<!DOCTYPE html>
<html lang="${text(lang)}">
<head>
<meta charset="utf-8">
<title>${text(payload.number)}</title>
<style>
  @page { size: 58mm auto; margin: 3mm; }
  body { margin: 0; width: 52mm; font: 11px/1.35 monospace; color: #000; }
  p { margin: 0; }
  .center { text-align: center; }
  .shop { font-size: 15px; font-weight: 900; }
  hr { border: 0; border-top: 1px dashed #000; margin: 4px 0; }
  .row { display: flex; justify-content: space-between; gap: 6px; }
  .row .end { white-space: nowrap; }
  .total { font-weight: 900; font-size: 13px; }
  .thanks { margin-top: 8px; font-weight: 600; text-transform: uppercase; }
</style>
</head>
<body>
<div class="center">
<p>${text(payload.number)}</p>
<p class="shop">${text(payload.society)}</p>
<p>${text(payload.address)}</p>
<p>${text(payload.phone)}</p>
</div>
${labelled(payload.titleCashier, payload.cashier)}
${labelled(payload.created, payload.date)}
${labelled(payload.titleCustomer, payload.customer)}
${known(payload.transaction) ? labelled(payload.titleTransaction, payload.transaction) : ''}
${labelled(payload.titleMode, payload.mode)}
${known(payload.type) ? labelled(payload.titleType, payload.type) : ''}
<hr>
${payload.products.map((product) => row(product.name, `${product.quantity}x ${product.price} ${product.currency}`)).join('\n')}
<hr>
${row('Total:', `${payload.amount} ${payload.currency}`, 'row total')}
<p class="center thanks">${text(payload.thanks)}</p>
</body>
</html>`;
}
