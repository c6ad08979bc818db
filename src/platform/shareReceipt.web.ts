import type { ReceiptFile, ShareOutcome, ShareReceiptModule } from './shareReceipt.types';

// a download reads its file after the click
const REVOKE_AFTER_MS = 60_000;

function download(file: File): void {
  const url = URL.createObjectURL(file);
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

// the user closed the sheet: a DOMException, which not every engine makes an Error
const isCancel = (error: unknown) => (error as { name?: unknown } | null)?.name === 'AbortError';

/**
 * The browser's share sheet where it takes files (Chrome on Android: messaging apps, e-mail),
 * with the receipt's text for the targets that take text only; elsewhere, or when the sheet
 * refuses, a download of the picture.
 */
export async function shareReceiptFile({
  fileName,
  png,
  text,
  title,
}: ReceiptFile): Promise<ShareOutcome> {
  const file = new File([png as Uint8Array<ArrayBuffer>], fileName, { type: 'image/png' });
  const files = [file];
  if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
    try {
      await navigator.share({ files, text, title });
      return 'shared';
    } catch (error) {
      if (isCancel(error)) return 'cancelled';
      // refused (the press is too long ago, a target failed): the picture is still handed over
      console.warn('The share sheet refused the receipt; it is downloaded instead', error);
    }
  }
  download(file);
  return 'downloaded';
}

// the twins must give the same layer
export const shareReceiptModule = { shareReceiptFile } satisfies ShareReceiptModule;
