import { Directory, File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { ReceiptFile, ShareOutcome, ShareReceiptModule } from './shareReceipt.types';

const FOLDER = 'receipts';

/**
 * The picture is written to the app's cache and handed to the system's share sheet (a messaging
 * app, e-mail). Its text cannot go with it there: the sheet takes one file. The pictures of
 * earlier shares go first.
 */
export async function shareReceiptFile({
  fileName,
  png,
  title,
}: ReceiptFile): Promise<ShareOutcome> {
  const folder = new Directory(Paths.cache, FOLDER);
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, fileName);
  file.create({ overwrite: true });
  file.write(png);
  await shareAsync(file.uri, { mimeType: 'image/png', dialogTitle: title });
  return 'shared';
}

// the twins must give the same layer
export const shareReceiptModule = { shareReceiptFile } satisfies ShareReceiptModule;
