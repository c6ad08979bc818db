/**
 * @jest-environment jsdom
 */
import type { PaperWidth, TestPagePayload } from '@/lib/printerSettings';
import { sampleDayReportPayload } from '@/test-utils/dayReport';
import { samplePayload } from '@/test-utils/printPayload';

import { createPrintFramePrinter, measuredHeight, PRINT_FRAME_ID } from './printFrame';

/**
 * The paper label is plain text, so it reads "80 mm" in the 58 mm case too. titleModel is filled
 * in although the generic test page is expected to leave it out.
 */
const TEST_PAGE: TestPagePayload = {
  society: 'Chez Awa',
  titleModel: "Modèle d'imprimante",
  titlePaper: 'Largeur du papier',
  paper: '80 mm',
};

// jsdom lays nothing out: the frame's page says how tall it is, as a browser's would
const LAID_OUT_PX = 700;

/**
 * A snapshot taken inside the frame's print call, since the focus moves on as soon as that call
 * returns.
 */
type Printed = { html: string; pageRule: string; focused: Element | null };

/** Prints through a fresh browser printer; the frame's print stands in for the dialog. */
async function printWith(print: (printer: ReturnType<typeof createPrintFramePrinter>) => void) {
  // Filled later, from the printer's timer, so it is still empty when the print call itself
  // returns.
  const printed: Printed[] = [];
  // Spying starts before anything prints, so a frame created by this call can still be picked out
  // of the results when the lookup by id finds none.
  const created = jest.spyOn(document, 'createElement');
  const printer = createPrintFramePrinter();
  print(printer);
  const frame = (document.getElementById(PRINT_FRAME_ID) ??
    created.mock.results.find((result) => result.value instanceof HTMLIFrameElement)
      ?.value) as HTMLIFrameElement;
  const page = frame.contentDocument!;
  // The height has to go in between two steps: print has already written the page synchronously,
  // which replaced the root element, and the zero-delay timer that measures it has not run yet.
  // Set earlier, it would sit on the discarded root.
  Object.defineProperty(page.documentElement, 'scrollHeight', {
    configurable: true,
    value: LAID_OUT_PX,
  });
  frame.contentWindow!.focus = () => undefined;
  // Replaced in the same turn as the print call, before the timer reaches view.print(). Moving the
  // focus to the frame here gives the printer something to undo.
  frame.contentWindow!.print = () => {
    // the dialog holds the focus while it is open
    frame.focus();
    // By now sizePage has run, so the page rule read here is the measured one; a missing style
    // element yields an empty string and fails the comparison.
    printed.push({
      html: page.documentElement.outerHTML,
      pageRule: page.getElementById('page-size')?.textContent ?? '',
      focused: document.activeElement,
    });
  };
  // A 10 ms wait outlasts the printer's zero-delay timer, so the print and the return of the focus
  // are both done before the results are handed back.
  await new Promise((resolve) => setTimeout(resolve, 10));
  return { printed, frame };
}

let button: HTMLButtonElement;
// A focused button is what printPage remembers as the asking element; without it there would be no
// control to return to.
beforeEach(() => {
  button = document.createElement('button');
  button.textContent = 'Imprimer';
  document.body.appendChild(button);
  button.focus();
});
// Emptying the body also removes the print frame, so the next test starts by creating its own.
afterEach(() => {
  document.body.innerHTML = '';
  jest.restoreAllMocks();
});

// 700 CSS pixels are 185.2 mm: the page is a millimetre longer than what it holds, rounded up
const HEIGHT_MM = 187;

describe("the browser's print dialog", () => {
  test.each([
    [58, 48],
    [80, 72],
  ] as const)(
    'a receipt on %i mm paper: a page that wide and as long as the receipt, no margin, a %i mm column',
    async (paperWidth: PaperWidth, printedWidth) => {
      const { printed, frame } = await printWith((printer) =>
        printer.print(samplePayload(), { paperWidth, model: 'generic' }),
      );
      expect(printed).toHaveLength(1);
      // Both widths expect the same height because the scroll height is fixed: 700 × 25.4 / 96 =
      // 185.2, rounded up to 186, plus 1 gives 187.
      expect(printed[0].pageRule).toBe(
        `@page { size: ${paperWidth}mm ${HEIGHT_MM}mm; margin: 0; }`,
      );
      expect(printed[0].html).toContain(`width: ${printedWidth}mm;`);
      expect(printed[0].html).toMatch(/font: [\d.]+mm\/1\.35 monospace/);
      expect(frame.style.width).toBe(`${paperWidth}mm`);
      expect(frame.getAttribute('aria-hidden')).toBe('true');
    },
  );

  test('the control that asked for the print has the focus again once the dialog has closed', async () => {
    const { printed } = await printWith((printer) => printer.print(samplePayload()));
    // No afterprint event is fired here, so the focus comes back through the direct call that
    // follows view.print().
    expect(printed[0].focused?.id).toBe(PRINT_FRAME_ID);
    expect(document.activeElement).toBe(button);
  });

  test('a second print reuses the frame and sizes its own page', async () => {
    const printer = createPrintFramePrinter();
    // The callback ignores the printer handed to it and uses the outer one, so both prints go
    // through a single printer and the same document.
    await printWith(() => printer.print(samplePayload()));
    const { printed } = await printWith(() => printer.printTestPage(TEST_PAGE));
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    // Writing the second page discards the first one's content, and sizePage reuses a style
    // element that already has the id, so only one may remain.
    expect(printed[0].html.match(/id="page-size"/g)).toHaveLength(1);
  });

  test.each([
    [58, 32],
    [80, 48],
  ] as const)(
    'the test page on %i mm paper: the shop, the paper, the sample as typed, a ruler of %i columns',
    async (paperWidth: PaperWidth, columns) => {
      const { printed } = await printWith((printer) =>
        printer.printTestPage(TEST_PAGE, { paperWidth, model: 'generic' }),
      );
      const [{ html }] = printed;
      expect(html).toContain('Chez Awa');
      expect(html).toContain('Largeur du papier : 80 mm');
      expect(html).not.toContain("Modèle d'imprimante");
      expect(html).toContain('àâçéèêëîïôûù ÀÉÈ € ’ – …');
      // When no ruler is found the fallback is an empty string, whose length of 0 fails the next
      // check.
      const ruler = /<p class="ruler">([^<]*)<\/p>/.exec(html)?.[1] ?? '';
      expect(ruler).toHaveLength(columns);
    },
  );

  // An empty document measures 0 pixels, which would give 0 + 1 = 1 mm; the 20 mm minimum wins.
  test('a page that laid out nothing still asks for a page of paper', () => {
    const page = document.implementation.createHTMLDocument('');
    expect(measuredHeight(page)).toBe(20);
  });
});

test.each([58, 80] as const)(
  "the day report on %i mm paper: the receipts' page size, its figures, what was typed never markup",
  async (paperWidth) => {
    const report = sampleDayReportPayload();
    report.society = 'Chez <b>Awa</b>';
    const { printed } = await printWith((printer) =>
      printer.printDayReport(report, { paperWidth, model: 'generic' }),
    );
    const [{ html, pageRule }] = printed;
    expect(pageRule).toBe(`@page { size: ${paperWidth}mm ${HEIGHT_MM}mm; margin: 0; }`);
    // The shop name is typed by the user, so its angle brackets must arrive escaped.
    expect(html).toContain('Chez &lt;b&gt;Awa&lt;/b&gt;');
    expect(html).toContain('Rapport du jour');
    expect(html).toContain('Imprimé le 15/05/2024 18:30');
    expect(html).toContain(
      '<span class="name">Mobile Money (1)</span><span class="end">2 050.00 CFA</span>',
    );
    expect(html).toContain('<p class="detail">FACT-CHE-000002 Awa</p>');
  },
);
