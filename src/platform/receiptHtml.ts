import type { DayReportPayload } from '@/lib/dayReport';
import {
  columnRuler,
  PAPER_COLUMNS,
  type PaperWidth,
  PRINTED_WIDTH_MM,
  TEST_PAGE_SAMPLE,
  type TestPagePayload,
} from '@/lib/printerSettings';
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
  // One pass over the original text, so the "&" of an inserted entity is not escaped again: "<"
  // becomes "&lt;", not "&amp;lt;".
  return value.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

/** The id of the style that gives the page its size, once the receipt is laid out. */
export const PAGE_SIZE_STYLE_ID = 'page-size';

/** A roll's page: `height` millimetres long, no margin (the printer has its own). */
export function pageSizeRule(paperWidth: PaperWidth, height: number): string {
  return `@page { size: ${paperWidth}mm ${height}mm; margin: 0; }`;
}

const known = (value: string) => value !== '' && value !== 'null';
const text = escapeHtml;

// A printer's standard font: as many characters on the printed width as it prints, 0.6 em each.
const fontSize = (paperWidth: PaperWidth) =>
  `${(PRINTED_WIDTH_MM[paperWidth] / PAPER_COLUMNS[paperWidth] / 0.6).toFixed(2)}mm`;

function page(title: string, paperWidth: PaperWidth, body: string): string {
  const lang = typeof document === 'undefined' ? '' : document.documentElement.lang;
  return `<!DOCTYPE html>
<html lang="${text(lang)}">
<head>
<meta charset="utf-8">
<title>${text(title)}</title>
<style>
  @page { margin: 0; }
  html { margin: 0; padding: 0; }
  body {
    box-sizing: content-box;
    width: ${PRINTED_WIDTH_MM[paperWidth]}mm;
    margin: 0 auto;
    padding: 3mm 0 5mm;
    font: ${fontSize(paperWidth)}/1.35 monospace;
    color: #000;
    overflow-wrap: anywhere;
  }
  p { margin: 0; }
  .center { text-align: center; }
  .shop { font-size: 1.5em; font-weight: 900; }
  hr { border: 0; border-top: 1px dashed #000; margin: 1mm 0; }
  /* the amount keeps to the right; when it does not fit beside the name it goes under it */
  .row { display: flex; flex-wrap: wrap; justify-content: space-between; column-gap: 1ch; }
  .row .name { flex: 0 1 auto; min-width: 0; }
  .row .end { margin-left: auto; white-space: nowrap; text-align: right; }
  .total { font-weight: 900; font-size: 1.2em; }
  .thanks { margin-top: 2mm; font-weight: 600; text-transform: uppercase; }
  .ruler { white-space: pre; overflow: visible; }
  .heading { margin-top: 1mm; font-weight: 700; }
  .detail { padding-left: 2ch; }
</style>
</head>
<body>
${body}
</body>
</html>`;
}

const labelled = (label: string, value: string) => `<p>${text(label)} : ${text(value)}</p>`;
const row = (left: string, right: string, className = 'row') =>
  `<div class="${className}"><span class="name">${text(left)}</span><span class="end">${text(right)}</span></div>`;

/**
 * The receipt as a page a browser prints on whatever printer its computer knows: the lines of
 * the paper receipt, on the printed width of the roll.
 */
export function receiptHtml(payload: PrintPayload, paperWidth: PaperWidth = 58): string {
  return page(
    payload.number,
    paperWidth,
    `<div class="center">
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
<p class="center thanks">${text(payload.thanks)}</p>`,
  );
}

/** The test page for the browser's printing: the shop, the paper, the sample, a ruler of the columns. */
export function testPageHtml(test: TestPagePayload, paperWidth: PaperWidth = 58): string {
  return page(
    test.society,
    paperWidth,
    `<p class="center shop">${text(test.society)}</p>
<hr>
${test.model !== undefined ? labelled(test.titleModel, test.model) : ''}
${labelled(test.titlePaper, test.paper)}
<hr>
<p>${text(TEST_PAGE_SAMPLE)}</p>
<hr>
<p class="ruler">${columnRuler(PAPER_COLUMNS[paperWidth])}</p>`,
  );
}

/** The day report for the browser's printing: the paper report's lines, on the roll's width. */
export function dayReportHtml(report: DayReportPayload, paperWidth: PaperWidth = 58): string {
  const sections = report.sections.map(
    (section) => `<hr>
<p class="heading">${text(section.heading)}</p>
${section.rows
  .map(
    (entry) =>
      (entry.value === '' ? `<p>${text(entry.label)}</p>` : row(entry.label, entry.value)) +
      (entry.detail ? `\n<p class="detail">${text(entry.detail)}</p>` : ''),
  )
  .join('\n')}`,
  );
  return page(
    `${report.title} ${report.day}`,
    paperWidth,
    `<div class="center">
<p class="shop">${text(report.society)}</p>
${report.address ? `<p>${text(report.address)}</p>` : ''}
${report.phone ? `<p>${text(report.phone)}</p>` : ''}
<p class="heading">${text(report.title)}</p>
<p>${text(report.day)}</p>
<p>${text(report.printedAt)}</p>
</div>
${sections.join('\n')}
<hr>`,
  );
}
