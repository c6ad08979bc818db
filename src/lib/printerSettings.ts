/** The paper rolls a receipt printer takes, in millimetres. */
export const PAPER_WIDTHS = [58, 80] as const;
export type PaperWidth = (typeof PAPER_WIDTHS)[number];

/** Characters a line holds in a printer's standard font, for each roll. */
export const PAPER_COLUMNS: Readonly<Record<PaperWidth, number>> = { 58: 32, 80: 48 };

/** The width a printer prints on, for each roll: the rest is the paper's margins. */
export const PRINTED_WIDTH_MM: Readonly<Record<PaperWidth, number>> = { 58: 48, 80: 72 };

/** Any ESC/POS printer: one code page that nearly all of them number alike. */
export const GENERIC_MODEL = 'generic';

/**
 * The printers the receipt encoder knows, by its ids and names (its `printerModels`, the names
 * without their stray blanks). Kept here so that the settings show them without the encoder.
 */
export const PRINTER_MODELS = [
  { id: 'bixolon-srp350', name: 'Bixolon SRP-350' },
  { id: 'bixolon-srp350iii', name: 'Bixolon SRP-350III' },
  { id: 'citizen-ct-s310ii', name: 'Citizen CT-S310II' },
  { id: 'epson-tm-m30ii', name: 'Epson TM-m30II' },
  { id: 'epson-tm-m30iii', name: 'Epson TM-m30III' },
  { id: 'epson-tm-p20ii', name: 'Epson TM-P20II' },
  { id: 'epson-tm-t20ii', name: 'Epson TM-T20II' },
  { id: 'epson-tm-t20iii', name: 'Epson TM-T20III' },
  { id: 'epson-tm-t20iv', name: 'Epson TM-T20IV' },
  { id: 'epson-tm-t70', name: 'Epson TM-T70' },
  { id: 'epson-tm-t70ii', name: 'Epson TM-T70II' },
  { id: 'epson-tm-t88ii', name: 'Epson TM-T88II' },
  { id: 'epson-tm-t88iii', name: 'Epson TM-T88III' },
  { id: 'epson-tm-t88iv', name: 'Epson TM-T88IV' },
  { id: 'epson-tm-t88v', name: 'Epson TM-T88V' },
  { id: 'epson-tm-t88vi', name: 'Epson TM-T88VI' },
  { id: 'epson-tm-t88vii', name: 'Epson TM-T88VII' },
  { id: 'fujitsu-fp1000', name: 'Fujitsu FP-1000' },
  { id: 'hp-a779', name: 'HP A779' },
  { id: 'meow', name: 'Meow Cat printer' },
  { id: 'metapace-t1', name: 'Metapace T-1' },
  { id: 'mpt-ii', name: 'MPT-II' },
  { id: 'pos-5890', name: 'POS-5890' },
  { id: 'pos-8360', name: 'POS-8360' },
  { id: 'star-mc-print2', name: 'Star mC-Print2' },
  { id: 'star-mpop', name: 'Star mPOP' },
  { id: 'star-sm-l200', name: 'Star SM-L200' },
  { id: 'star-tsp100iii', name: 'Star TSP100III' },
  { id: 'star-tsp100iv', name: 'Star TSP100IV' },
  { id: 'star-tsp650', name: 'Star TSP650' },
  { id: 'star-tsp650ii', name: 'Star TSP650II' },
  { id: 'sunmi-p2se', name: 'SUNMI P2SE' },
  { id: 'sunmi-p3h', name: 'SUNMI P3H' },
  { id: 'sunmi-p3kh', name: 'SUNMI P3KH' },
  { id: 'sunmi-p3mix', name: 'SUNMI P3 MIX' },
  { id: 'sunmi', name: 'SUNMI Generic' },
  { id: 'xprinter-xp-n160ii', name: 'Xprinter XP-N160II' },
  { id: 'xprinter-xp-t80q', name: 'Xprinter XP-T80Q' },
  { id: 'youku-58t', name: 'Youku 58T' },
] as const;

export type NamedPrinterModel = (typeof PRINTER_MODELS)[number]['id'];
export type PrinterModelId = typeof GENERIC_MODEL | NamedPrinterModel;

/** What a real printer needs to be told: its roll and its model. Kept on the device. */
export type PrinterSettings = { paperWidth: PaperWidth; model: PrinterModelId };

export const DEFAULT_PRINTER_SETTINGS: PrinterSettings = {
  paperWidth: 58,
  model: GENERIC_MODEL,
};

const isPaperWidth = (value: unknown): value is PaperWidth =>
  (PAPER_WIDTHS as readonly unknown[]).includes(value);
const isModel = (value: unknown): value is PrinterModelId =>
  value === GENERIC_MODEL || PRINTER_MODELS.some((model) => model.id === value);

/** Settings as stored, each field that is not one we know back at its default. */
export function readPrinterSettings(stored: unknown): PrinterSettings {
  const record = typeof stored === 'object' && stored !== null ? stored : {};
  const { paperWidth, model } = record as Partial<Record<keyof PrinterSettings, unknown>>;
  return {
    paperWidth: isPaperWidth(paperWidth) ? paperWidth : DEFAULT_PRINTER_SETTINGS.paperWidth,
    model: isModel(model) ? model : DEFAULT_PRINTER_SETTINGS.model,
  };
}

/** The name of a named model, as the encoder gives it. */
export function modelName(model: NamedPrinterModel): string {
  return PRINTER_MODELS.find((known) => known.id === model)?.name ?? model;
}

/** "58 mm", "80 mm". */
export const paperWidthText = (width: PaperWidth): string => `${width} mm`;

/** What the test page prints: the shop, and how the printer is set, titles in the active language. */
export type TestPagePayload = {
  society: string;
  titleModel: string;
  /** absent where no model is chosen (the browser's print dialog) */
  model?: string;
  titlePaper: string;
  paper: string;
};

/** The characters a French receipt needs, and the typographic ones phones type. */
export const TEST_PAGE_SAMPLE = 'àâçéèêëîïôûù ÀÉÈ € ’ – …';

/** A full-width ruler: a digit every ten columns, a "+" at every fifth, "-" between. */
export function columnRuler(columns: number): string {
  let ruler = '';
  for (let column = 1; column <= columns; column++) {
    ruler += column % 10 === 0 ? String((column / 10) % 10) : column % 5 === 0 ? '+' : '-';
  }
  return ruler;
}
