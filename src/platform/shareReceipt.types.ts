/** A receipt picture to hand to the customer. */
export type ReceiptFile = {
  /** the file's name, the invoice number's */
  fileName: string;
  /** the PNG's bytes */
  png: Uint8Array;
  /** the receipt as text, for a target that takes text only */
  text: string;
  /** the share sheet's title */
  title: string;
};

/** How it went: through the share sheet, downloaded instead, or the user closed the sheet. */
export type ShareOutcome = 'shared' | 'downloaded' | 'cancelled';

/** What each twin of the receipt sharing layer gives. */
export type ShareReceiptModule = {
  shareReceiptFile: (file: ReceiptFile) => Promise<ShareOutcome>;
};
