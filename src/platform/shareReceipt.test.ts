import { shareAsync } from 'expo-sharing';

import { shared } from '@/test-utils/deviceStandIns';
import * as fs from '@/test-utils/expoFileSystemStandIn';

import { shareReceiptFile } from './shareReceipt';

const receipt = (fileName: string, png: Uint8Array) => ({
  fileName,
  png,
  text: 'Boutique Awa',
  title: `Reçu ${fileName}`,
});

describe('a receipt picture shared from the device', () => {
  test("is written to the cache under the invoice's name and handed to the share sheet as a PNG", async () => {
    const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 7]);
    await expect(shareReceiptFile(receipt('FACT-BOU-1.png', png))).resolves.toBe('shared');
    expect(shareAsync).toHaveBeenCalledWith('file:///cache/receipts/FACT-BOU-1.png', {
      mimeType: 'image/png',
      dialogTitle: 'Reçu FACT-BOU-1.png',
    });
    expect(shared).toEqual([{ name: 'FACT-BOU-1.png', mimeType: 'image/png', bytes: png }]);
  });

  test('the picture of an earlier share goes; the same name shared again is the new picture', async () => {
    await shareReceiptFile(receipt('FACT-A.png', Uint8Array.from([1])));
    await shareReceiptFile(receipt('FACT-B.png', Uint8Array.from([2])));
    await shareReceiptFile(receipt('FACT-B.png', Uint8Array.from([3])));
    // Each share deletes the whole receipts folder before it writes, so FACT-A.png is gone after
    // the second call and only the last picture remains.
    expect([...fs.files.keys()]).toEqual(['file:///cache/receipts/FACT-B.png']);
    expect(shared.map(({ name, bytes }) => [name, [...bytes]])).toEqual([
      ['FACT-A.png', [1]],
      ['FACT-B.png', [2]],
      ['FACT-B.png', [3]],
    ]);
  });
});
