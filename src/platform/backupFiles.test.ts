/*
 * Runs the device's backup and picture files against an in-memory file system, whose files and
 * folders the tests fill beforehand and inspect afterwards. Outgoing files are followed from
 * creation through their chunks to the share sheet or to being dropped, and picked files from the
 * picker's answer to the removal of their copy. Pictures are written and read back by location.
 */
import { createHash } from 'node:crypto';

import { getDocumentAsync } from 'expo-document-picker';
import { shareAsync } from 'expo-sharing';

import * as fs from '@/test-utils/expoFileSystemStandIn';

import { createOutgoingFile, pickFile, sha256 } from './backupFiles';
import { readPictureBytes, writePictureBytes } from './pictureFiles';

const bytes = (...values: number[]) => Uint8Array.from(values);

describe('the backup files of the device', () => {
  test('a file made for the user is written chunk after chunk, then offered to the share sheet', async () => {
    fs.folders.add('file:///cache/outgoing/');
    // Left in the folder beforehand to show that creating a file empties it, before any chunk is
    // written.
    fs.files.set('file:///cache/outgoing/old.zip', bytes(1));
    const file = await createOutgoingFile('zorvix-shop-2026-12-25.zip', 'application/zip');
    // what an earlier hand-over left is gone
    expect(fs.files.has('file:///cache/outgoing/old.zip')).toBe(false);
    await file.write(bytes(1, 2));
    await file.write(bytes(3));
    await file.handOver();
    // The two chunks, of two bytes and one, must lie end to end in the file.
    expect(fs.files.get('file:///cache/outgoing/zorvix-shop-2026-12-25.zip')).toEqual(
      bytes(1, 2, 3),
    );
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/outgoing/zorvix-shop-2026-12-25.zip', {
      mimeType: 'application/zip',
      dialogTitle: 'zorvix-shop-2026-12-25.zip',
    });
  });

  test('a file that will not be finished is dropped', async () => {
    const file = await createOutgoingFile('sales.csv', 'text/csv');
    await file.write(bytes(1));
    await file.discard();
    // Discarding closes the open handle first, then deletes the file with the chunk already in it.
    expect(fs.files.has('file:///cache/outgoing/sales.csv')).toBe(false);
  });

  test('a picked file is read at any offset, and its cache copy goes when it is let go; a cancel gives nothing', async () => {
    fs.files.set('file:///cache/picked/backup.zip', bytes(10, 11, 12, 13, 14));
    jest.mocked(getDocumentAsync).mockResolvedValueOnce({
      canceled: false,
      assets: [
        { uri: 'file:///cache/picked/backup.zip', name: 'backup.zip', size: 5, lastModified: 0 },
      ],
    });
    const picked = await pickFile();
    expect(picked?.size).toBe(5);
    // Ten bytes are asked for at offset 3 of 5: the length is cut to 5 - 3 = 2, so the last two
    // come back.
    expect(await picked?.read(3, 10)).toEqual(bytes(13, 14));
    // Reading backwards after the end was reached works because each read sets the handle's offset
    // anew.
    expect(await picked?.read(0, 2)).toEqual(bytes(10, 11));
    await picked?.close();
    expect(fs.files.has('file:///cache/picked/backup.zip')).toBe(false);

    jest.mocked(getDocumentAsync).mockResolvedValueOnce({ canceled: true, assets: null });
    // A cancel is an ordinary answer, not an error: the promise resolves to undefined.
    await expect(pickFile()).resolves.toBeUndefined();
  });

  test('the digest is SHA-256 in hexadecimal', async () => {
    // The accents take two bytes each in UTF-8; both digests are given the same encoded bytes.
    const data = new TextEncoder().encode('Crème brûlée');
    expect(await sha256(data)).toBe(createHash('sha256').update(data).digest('hex'));
  });
});

describe('pictures as bytes on the device', () => {
  test('a restored picture is written under a new name in the picture folder, never over another', async () => {
    const location = await writePictureBytes('1767000000000-1.png', bytes(7, 8));
    expect(location).toBe('file:///docs/products/images/1767000000000-1.png');
    expect(await readPictureBytes(location)).toEqual(bytes(7, 8));
    // The second write must fail rather than replace the picture just read back.
    await expect(writePictureBytes('1767000000000-1.png', bytes(9))).rejects.toThrow('exists');
    // A name with a path in it could lead out of the picture folder, so it is refused.
    await expect(writePictureBytes('../1.png', bytes(9))).rejects.toThrow(
      'Not a picture file name',
    );
  });

  test.each([
    'file:///docs/products/images/gone.png',
    'https://example.org/a.png',
    'data:image/png;base64,AQI=',
  ])('nothing is read at %p', async (location) => {
    // A missing file, a web address and a data URL all give undefined instead of a rejection.
    await expect(readPictureBytes(location)).resolves.toBeUndefined();
  });
});
