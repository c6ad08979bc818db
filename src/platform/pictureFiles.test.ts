import { base64Of, folders } from '@/test-utils/expoFileSystemStandIn';

import { writePictureFile } from './pictureFiles';

describe('writePictureFile (device)', () => {
  test('makes the folder with its parents, writes the decoded picture, gives its full location', async () => {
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
