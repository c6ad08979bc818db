import { base64Of, folders } from '@/test-utils/expoFileSystemStandIn';
import * as standIn from '@/test-utils/expoFileSystemStandIn';

import {
  listPictureFiles,
  readPictureBytes,
  removePictureFile,
  writePictureBytes,
  writePictureFile,
} from './pictureFiles';

jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/expoFileSystemStandIn'));

describe('writePictureFile (device)', () => {
  test('makes the folder with its parents, writes the decoded picture, gives its full location', async () => {
    // The `data:` prefix must be dropped before decoding: only `AAEC`, the bytes 0, 1 and 2,
    // belongs in the file.
    const location = await writePictureFile('1700000000000.png', 'data:image/jpeg;base64,AAEC');
    expect(location).toBe('file:///docs/products/images/1700000000000.png');
    expect(base64Of(location)).toBe('AAEC');
    expect(folders.has('file:///docs/products/')).toBe(true);
    expect(folders.has('file:///docs/products/images/')).toBe(true);
  });

  test('two saves make two files; the first stays', async () => {
    const first = await writePictureFile('1.png', 'AAAA');
    const second = await writePictureFile('2.png', 'BBBB');
    expect([base64Of(first), base64Of(second)]).toEqual(['AAAA', 'BBBB']);
  });

  test.each(['../escape.png', 'a/b.png', '', '..'])('refuses the file name %p', async (name) => {
    await expect(writePictureFile(name, 'AAAA')).rejects.toThrow('Not a picture file name');
  });
});

describe('the picture folder (device)', () => {
  test('lists its files, and one is removed by its name; nothing else goes', async () => {
    expect(await listPictureFiles()).toEqual([]);
    const restored = await writePictureBytes('restored-1-1.png', Uint8Array.from([1]));
    const own = await writePictureBytes('1700000000000.png', Uint8Array.from([2]));
    standIn.folders.add('file:///docs/products/images/inner/');
    // Sorted because the listing promises no order.
    expect((await listPictureFiles()).sort()).toEqual(['1700000000000.png', 'restored-1-1.png']);
    await removePictureFile('restored-1-1.png');
    // Reading goes by full location while removing goes by bare name; both must mean the same
    // file.
    expect(await readPictureBytes(restored)).toBeUndefined();
    expect(await readPictureBytes(own)).toEqual(Uint8Array.from([2]));
    // one already gone is no failure; a name that leaves the folder is refused
    await expect(removePictureFile('restored-1-1.png')).resolves.toBeUndefined();
    await expect(removePictureFile('../zorvix.db')).rejects.toThrow('Not a picture file name');
  });
});
