import {
  DEFAULT_PRINTER_SETTINGS,
  type PaperWidth,
  type PrinterSettings,
} from '@/lib/printerSettings';

import type { TPEPrinterModuleApi } from './printerModules.types';
import {
  dayReportHtml,
  PAGE_SIZE_STYLE_ID,
  pageSizeRule,
  receiptHtml,
  testPageHtml,
} from './receiptHtml';

export const PRINT_FRAME_ID = 'zorvix-print-frame';

// the shortest page asked for, should the frame not have laid anything out
const MIN_PAGE_HEIGHT_MM = 20;
const MM_PER_CSS_PIXEL = 25.4 / 96;

// one hidden frame of our own, written anew for each page, as wide as the roll
function printFrame(paperWidth: PaperWidth): HTMLIFrameElement {
  const found = document.getElementById(PRINT_FRAME_ID);
  const frame = found instanceof HTMLIFrameElement ? found : document.createElement('iframe');
  if (frame !== found) {
    frame.id = PRINT_FRAME_ID;
    frame.title = 'Receipt';
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    // out of sight but laid out: a frame that is not rendered prints an empty page
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      height: '0',
      border: '0',
      opacity: '0',
      pointerEvents: 'none',
    });
    document.body.appendChild(frame);
  }
  frame.style.width = `${paperWidth}mm`;
  return frame;
}

/** The length of paper the laid-out page takes, in whole millimetres. */
export function measuredHeight(page: Document): number {
  const root = page.documentElement;
  const pixels = Math.max(
    root.scrollHeight,
    page.body?.scrollHeight ?? 0,
    root.getBoundingClientRect().height,
  );
  return Math.max(MIN_PAGE_HEIGHT_MM, Math.ceil(pixels * MM_PER_CSS_PIXEL) + 1);
}

function sizePage(page: Document, paperWidth: PaperWidth) {
  const style = page.getElementById(PAGE_SIZE_STYLE_ID) ?? page.createElement('style');
  style.id = PAGE_SIZE_STYLE_ID;
  style.textContent = pageSizeRule(paperWidth, measuredHeight(page));
  page.head.appendChild(style);
}

/**
 * Prints `html` through the browser's print dialog, on a page the size of the roll and as long
 * as what it holds; the control that asked for it has the focus again afterwards.
 */
function printPage(html: string, paperWidth: PaperWidth) {
  const asking = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const frame = printFrame(paperWidth);
  const page = frame.contentDocument;
  const view = frame.contentWindow;
  if (!page || !view) {
    console.error('The receipt frame could not be opened');
    return;
  }
  page.open();
  page.write(html);
  page.close();
  let returned = false;
  const giveFocusBack = () => {
    if (returned) return;
    returned = true;
    if (asking?.isConnected) asking.focus();
  };
  // the next turn: the frame has laid the page out
  setTimeout(() => {
    sizePage(page, paperWidth);
    view.addEventListener('afterprint', giveFocusBack, { once: true });
    view.focus();
    view.print();
    // Chromium's print returns once its dialog has closed; others say so with afterprint
    giveFocusBack();
  }, 0);
}

export type PrintFrameSwitches = {
  /** the status check fails instead of answering */
  checksReject: boolean;
  /** the status check answers "not ready" */
  terminalNotReady: boolean;
};

const canPrint = () =>
  typeof window !== 'undefined' &&
  typeof window.print === 'function' &&
  typeof document !== 'undefined';

/** The browser's own printing: the receipt goes through its print dialog, to any printer the computer knows. */
export function createPrintFramePrinter(
  switches: PrintFrameSwitches = { checksReject: false, terminalNotReady: false },
): TPEPrinterModuleApi {
  return {
    setSystemPower: () => undefined,
    initPrinter: () => undefined,
    checkStatus: async () => {
      if (switches.checksReject) throw new Error('The simulated terminal printer did not answer');
      if (switches.terminalNotReady) return 1;
      return canPrint() ? 0 : 1;
    },
    print: (payload, settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS) =>
      printPage(receiptHtml(payload, settings.paperWidth), settings.paperWidth),
    printTestPage: (test, settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS) =>
      printPage(testPageHtml(test, settings.paperWidth), settings.paperWidth),
    printDayReport: (report, settings: PrinterSettings = DEFAULT_PRINTER_SETTINGS) =>
      printPage(dayReportHtml(report, settings.paperWidth), settings.paperWidth),
  };
}
