/**
 * @jest-environment jsdom
 */
import { shareReceiptFile } from './shareReceipt.web';

const PNG = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
const receipt = {
  fileName: 'FACT-BOU-120514030052024.png',
  png: PNG,
  text: 'Boutique Awa\nTotal: 4 500.00 CFA',
  title: 'Reçu FACT-BOU-120514030052024',
};

/**
 * FileReader reports through events, so its load event is turned into a promise. A failed read
 * would leave the promise pending until the test times out.
 */
const readBytes = (blob: Blob) =>
  new Promise<Uint8Array>((done) => {
    const reader = new FileReader();
    reader.onload = () => done(new Uint8Array(reader.result as ArrayBuffer));
    reader.readAsArrayBuffer(blob);
  });

/** The page's share sheet, as the test makes it; none: a browser without one. */
function shareSheet(sheet?: { canShare: (data: ShareData) => boolean; share: jest.Mock }) {
  // `configurable: true` lets the next test and the `afterEach` define the property again. Called
  // without a sheet, both members are undefined, and `shareReceiptFile` goes straight to the
  // download.
  Object.defineProperty(navigator, 'canShare', { value: sheet?.canShare, configurable: true });
  Object.defineProperty(navigator, 'share', { value: sheet?.share, configurable: true });
}

let downloads: { name: string; href: string; file?: Blob }[];
beforeEach(() => {
  downloads = [];
  const made = new Map<string, Blob>();
  // the page's object URLs; Expo's own URL wants what jsdom lacks
  Object.defineProperty(globalThis, 'URL', {
    configurable: true,
    value: {
      createObjectURL: (blob: Blob) => {
        // The number is the count of blobs made so far, so a test's first URL is blob:receipt-0.
        // The map lets the click below find the blob again from the link's address.
        const url = `blob:receipt-${made.size}`;
        made.set(url, blob);
        return url;
      },
      revokeObjectURL: () => undefined,
    },
  });
  // A `function` and not an arrow, because `this` must be the clicked link. Its name and address
  // are copied at the moment of the click.
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    downloads.push({ name: this.download, href: this.href, file: made.get(this.href) });
  });
});
afterEach(() => {
  // `restoreAllMocks` undoes spies only, not properties set with `defineProperty`, so the sheet is
  // taken away by hand.
  shareSheet();
  jest.restoreAllMocks();
});

describe('a receipt picture shared from the browser', () => {
  test("where the sheet takes files: one PNG named after the invoice, with the receipt's text", async () => {
    const share = jest.fn(async (_data: ShareData) => undefined);
    // Answers like a browser that shares files: true only when the data hold at least one.
    const canShare = jest.fn((data: ShareData) => Boolean(data.files?.length));
    shareSheet({ canShare, share });
    await expect(shareReceiptFile(receipt)).resolves.toBe('shared');
    expect(share).toHaveBeenCalledTimes(1);
    const { files, text, title } = share.mock.calls[0][0];
    expect(files?.map((file) => [file.name, file.type])).toEqual([
      ['FACT-BOU-120514030052024.png', 'image/png'],
    ]);
    expect(await readBytes(files![0])).toEqual(PNG);
    expect([text, title]).toEqual([receipt.text, receipt.title]);
    // the sheet was asked about that very file
    expect(canShare.mock.calls[0][0].files).toEqual(files);
    expect(downloads).toEqual([]);
  });

  // Each row builds its sheet from the test's own `share` mock, so the test can prove that it was
  // not called even where the sheet has one.
  test.each<[string, (share: jest.Mock) => Parameters<typeof shareSheet>[0]]>([
    ['a browser without a share sheet', () => undefined],
    [
      'a sheet that takes no files (a desktop browser)',
      (share) => ({ canShare: () => false, share }),
    ],
  ])('%s: the picture is downloaded, named after the invoice', async (_case, sheet) => {
    const share = jest.fn();
    shareSheet(sheet(share));
    await expect(shareReceiptFile(receipt)).resolves.toBe('downloaded');
    expect(share).not.toHaveBeenCalled();
    expect(downloads.map(({ name }) => name)).toEqual(['FACT-BOU-120514030052024.png']);
    expect(downloads[0].file?.type).toBe('image/png');
    expect(await readBytes(downloads[0].file!)).toEqual(PNG);
  });

  test('the user closing the sheet is no failure, and downloads nothing', async () => {
    const share = jest.fn(async () => {
      // `AbortError` is the name that tells a closed sheet from a refusal; with another name the
      // picture would be downloaded.
      throw new DOMException('Share canceled', 'AbortError');
    });
    shareSheet({ canShare: () => true, share });
    await expect(shareReceiptFile(receipt)).resolves.toBe('cancelled');
    expect(downloads).toEqual([]);
  });

  test('a sheet that refuses (the press too long ago): the picture is downloaded instead', async () => {
    // The refusal is logged as a warning before the download starts; the mock keeps it out of the
    // test output.
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const share = jest.fn(async () => {
      throw new DOMException('Must be handling a user gesture', 'NotAllowedError');
    });
    shareSheet({ canShare: () => true, share });
    await expect(shareReceiptFile(receipt)).resolves.toBe('downloaded');
    expect(downloads.map(({ name }) => name)).toEqual(['FACT-BOU-120514030052024.png']);
  });
});
