import * as legacy from 'expo-file-system/legacy';

import * as standIn from '@/test-utils/expoFileSystemStandIn';

import {
  listPictureFiles,
  readPictureBytes,
  removePictureFile,
  writePictureBytes,
  writePictureFile,
} from './pictureFiles';

jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/expoFileSystemStandIn'));

jest.mock('expo-file-system/legacy', () => {
  const files = new Map<string, string>();
  const folders = new Set<string>(['file:///data/app/files/']);
  return {
    documentDirectory: 'file:///data/app/files/',
    EncodingType: { Base64: 'base64', UTF8: 'utf8' },
    files,
    folders,
    getInfoAsync: jest.fn(async (uri: string) => ({ exists: folders.has(uri) || files.has(uri) })),
    makeDirectoryAsync: jest.fn(async (uri: string, options?: { intermediates?: boolean }) => {
      const parent = uri.replace(/[^/]+\/$/, '');
      if (!options?.intermediates && !folders.has(parent)) throw new Error('parent missing');
      folders.add(uri);
    }),
    writeAsStringAsync: jest.fn(
      async (uri: string, content: string, options?: { encoding?: string }) => {
        if (options?.encoding !== 'base64') throw new Error('expected base64');
        if (!folders.has(uri.replace(/[^/]+$/, ''))) throw new Error('folder missing');
        files.set(uri, content);
      },
    ),
  };
});

const fake = legacy as unknown as { files: Map<string, string>; folders: Set<string> };

describe('writePictureFile (device)', () => {
  test('makes the folder with its parents, writes the decoded picture, gives its full location', async () => {
    const location = await writePictureFile('1700000000000.png', 'data:image/jpeg;base64,AAEC');
    expect(location).toBe('file:///data/app/files/products/images/1700000000000.png');
    expect(fake.files.get(location)).toBe('AAEC');
    expect(legacy.makeDirectoryAsync).toHaveBeenCalledWith(
      'file:///data/app/files/products/images/',
      {
        intermediates: true,
      },
    );
  });

  test('two saves make two files; the first stays', async () => {
    const first = await writePictureFile('1.png', 'AAAA');
    const second = await writePictureFile('2.png', 'BBBB');
    expect([fake.files.get(first), fake.files.get(second)]).toEqual(['AAAA', 'BBBB']);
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
    expect((await listPictureFiles()).sort()).toEqual(['1700000000000.png', 'restored-1-1.png']);
    await removePictureFile('restored-1-1.png');
    expect(await readPictureBytes(restored)).toBeUndefined();
    expect(await readPictureBytes(own)).toEqual(Uint8Array.from([2]));
    // one already gone is no failure; a name that leaves the folder is refused
    await expect(removePictureFile('restored-1-1.png')).resolves.toBeUndefined();
    await expect(removePictureFile('../zorvix.db')).rejects.toThrow('Not a picture file name');
  });
});
