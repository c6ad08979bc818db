/*
 * Runs the browser twin of the picture files against a fake origin-private file system, with
 * object URLs replaced by numbered strings. Each test starts with an empty file system, and `load`
 * gives a module with an empty URL cache, so writing with one copy and reading with another plays
 * a page reload. The tests follow a picture from its write through its stored location to a
 * showable URL, and cover a full storage, a page without files and removal.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { storageFailureReason } from '@/lib/storageFailure';

import { usePictureUri } from './pictureFiles.web';

type PictureModule = typeof import('./pictureFiles.web');

/** An in-memory origin-private file system: nested folders of byte files. */
function fakeOpfs() {
  type Folder = { folders: Map<string, Folder>; files: Map<string, Uint8Array> };
  const root: Folder = { folders: new Map(), files: new Map() };
  // Undefined means no limit; `limit` sets it for one test, and the next test gets a new file
  // system.
  let quota: number | undefined;
  const folderHandle = (folder: Folder): unknown => ({
    async removeEntry(name: string) {
      // The error needs this `name`: `removePictureFile` forgives only a `NotFoundError` and
      // throws anything else on.
      if (!folder.files.delete(name))
        throw Object.assign(new Error('not found'), { name: 'NotFoundError' });
    },
    async *entries() {
      // Folders are listed too, with their kind, since the twin has to pick out the files itself.
      for (const name of folder.folders.keys()) yield [name, { kind: 'directory' }];
      for (const name of folder.files.keys()) yield [name, { kind: 'file' }];
    },
    async getDirectoryHandle(name: string, options?: { create?: boolean }) {
      let child = folder.folders.get(name);
      if (!child) {
        // Without `create` a missing folder is an error, as in the browser; reading a picture must
        // not make folders on its way.
        if (!options?.create) throw new Error('NotFoundError');
        child = { folders: new Map(), files: new Map() };
        folder.folders.set(name, child);
      }
      return folderHandle(child);
    },
    async getFileHandle(name: string, options?: { create?: boolean }) {
      if (!folder.files.has(name)) {
        if (!options?.create) throw new Error('NotFoundError');
        // The empty file exists as soon as its handle is made, before any byte is written. That is
        // why a failed write has to remove the entry.
        folder.files.set(name, new Uint8Array());
      }
      return {
        async createWritable() {
          // Bytes wait here until `close`, so a write that is aborted never changes the file.
          const chunks: Uint8Array[] = [];
          return {
            write: async (bytes: Uint8Array) => {
              // The limit is held against each write alone, not against a running total.
              if (quota !== undefined && bytes.length > quota) {
                throw Object.assign(new Error('The quota has been exceeded.'), {
                  name: 'QuotaExceededError',
                });
              }
              chunks.push(bytes);
            },
            close: async () =>
              void folder.files.set(name, Uint8Array.from(chunks.flatMap((c) => [...c]))),
            abort: async () => undefined,
          };
        },
        async getFile() {
          const bytes = folder.files.get(name);
          // the read a restore's backup makes; left out of what an object URL is made from
          return Object.defineProperty({ kind: 'file', bytes }, 'arrayBuffer', {
            value: async () => bytes?.slice().buffer,
          });
        },
      };
    },
  });
  // Looks into the folders directly, past the twin's own reading; a missing folder or file gives
  // undefined.
  const read = (path: string) => {
    const parts = path.split('/');
    const name = parts.pop() as string;
    let folder: Folder | undefined = root;
    for (const part of parts) folder = folder?.folders.get(part);
    return folder?.files.get(name);
  };
  /** Room left for one write, in bytes. */
  const limit = (bytes: number) => {
    quota = bytes;
  };
  return { root: folderHandle(root), read, limit };
}

let opfs: ReturnType<typeof fakeOpfs>;
/**
 * Every object a URL was made from, in order, so a test can tell what an image would show.
 */
let urls: unknown[];

function load(): PictureModule {
  let loaded: PictureModule | undefined;
  // a fresh module is a fresh page: nothing cached from earlier writes
  jest.isolateModules(() => {
    loaded = jest.requireActual<PictureModule>('./pictureFiles.web');
  });
  return loaded as PictureModule;
}

beforeEach(() => {
  opfs = fakeOpfs();
  urls = [];
  Object.defineProperty(globalThis, 'navigator', {
    value: { storage: { getDirectory: async () => opfs.root } },
    configurable: true,
  });
  // `canWriteFiles` only asks whether the prototype has a `createWritable` function. This one is
  // never called; the fake's handles bring their own.
  (globalThis as Record<string, unknown>).FileSystemFileHandle = class {
    createWritable() {
      return undefined;
    }
  };
  // The number in the URL is the count of URLs made so far: the first in a test is
  // `blob:picture-1`.
  jest.spyOn(URL, 'createObjectURL').mockImplementation((object) => {
    urls.push(object);
    return `blob:picture-${urls.length}`;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  Reflect.deleteProperty(globalThis, 'navigator');
  Reflect.deleteProperty(globalThis, 'FileSystemFileHandle');
});

describe('pictures in the browser', () => {
  test('a written picture is kept in OPFS and still shows after a reload', async () => {
    const location = await load().writePictureFile(
      '1700000000000.png',
      'data:image/png;base64,AAEC/w==',
    );
    expect(location).toBe('opfs:products/images/1700000000000.png');
    // `AAEC/w==` decodes to 0, 1, 2 and 255; the last one shows that bytes above 127 survive the
    // way through `atob`.
    expect([...(opfs.read('products/images/1700000000000.png') ?? [])]).toEqual([0, 1, 2, 255]);

    const reloaded = load();
    const uri = await reloaded.resolvePictureUri(location);
    expect(uri).toMatch(/^blob:/);
    // The fake's own file object, not the Blob made on writing, proves that the reloaded page read
    // the picture from the file system.
    expect(urls.at(-1)).toEqual({ kind: 'file', bytes: Uint8Array.from([0, 1, 2, 255]) });
    // asked again: the same URL, no second read
    await expect(reloaded.resolvePictureUri(location)).resolves.toBe(uri);
  });

  test('two saves make two files; the first stays', async () => {
    const pictures = load();
    await pictures.writePictureFile('1.png', 'AQ==');
    await pictures.writePictureFile('2.png', 'Ag==');
    expect([opfs.read('products/images/1.png'), opfs.read('products/images/2.png')]).toEqual([
      Uint8Array.from([1]),
      Uint8Array.from([2]),
    ]);
  });

  test('other locations pass as they are; a page without files keeps the picture in its location', async () => {
    const pictures = load();
    await expect(pictures.resolvePictureUri('https://example.org/a.png')).resolves.toBe(
      'https://example.org/a.png',
    );
    // Support is asked at each write, so the module already loaded switches to `data:` locations
    // at once.
    Reflect.deleteProperty(globalThis, 'FileSystemFileHandle');
    await expect(pictures.writePictureFile('3.png', 'AQ==')).resolves.toBe(
      'data:image/png;base64,AQ==',
    );
  });

  test('a picture that finds no room leaves no file behind, fails as storage full and says so', async () => {
    let pictures: PictureModule | undefined;
    let db: typeof import('@/db') | undefined;
    // Both modules are loaded in one isolated registry so that they share the same storage failure
    // module; otherwise the picture's report would not reach this database's status.
    jest.isolateModules(() => {
      pictures = jest.requireActual<PictureModule>('./pictureFiles.web');
      db = jest.requireActual<typeof import('@/db')>('@/db');
    });
    const { openDatabase, getDatabaseStatus } = db as typeof import('@/db');
    const { createBetterSqliteDriver } = jest.requireActual<
      typeof import('@/db/driver/betterSqliteDriver')
    >('@/db/driver/betterSqliteDriver');
    await openDatabase(createBetterSqliteDriver());
    // The picture below decodes to four bytes, 0 to 3, and 4 is more than 2, so its write fails.
    opfs.limit(2);
    const failure = await (pictures as PictureModule)
      .writePictureFile('5.png', 'AAECAw==')
      .catch((error: unknown) => error);
    expect(storageFailureReason(failure)).toBe('full');
    // `getFileHandle` had already made an empty file, so undefined here means the clean-up ran.
    expect(opfs.read('products/images/5.png')).toBeUndefined();
    // The database stays usable; only the reason tells that storage is full.
    expect(getDatabaseStatus()).toEqual({ state: 'ready', reason: 'full' });
  });

  test('a restored picture is written from its bytes; a backup reads pictures back, a data: one from itself', async () => {
    const location = await load().writePictureBytes(
      '1767000000000-1.png',
      Uint8Array.from([9, 8, 7]),
    );
    expect(location).toBe('opfs:products/images/1767000000000-1.png');
    const reloaded = load();
    expect(await reloaded.readPictureBytes(location)).toEqual(Uint8Array.from([9, 8, 7]));
    // `AQI=` decodes to 1 and 2, with no file involved.
    expect(await reloaded.readPictureBytes('data:image/png;base64,AQI=')).toEqual(
      Uint8Array.from([1, 2]),
    );
    await expect(reloaded.readPictureBytes('https://example.org/a.png')).resolves.toBeUndefined();
    await expect(
      reloaded.readPictureBytes('opfs:products/images/gone.png'),
    ).resolves.toBeUndefined();
  });

  test('the picture folder lists its files, and one is removed by its name, its shown URL let go', async () => {
    const pictures = load();
    const location = await pictures.writePictureBytes('restored-1-1.png', Uint8Array.from([1]));
    await pictures.writePictureBytes('1700000000000.png', Uint8Array.from([2]));
    // Answered from the cache: the write already made `blob:picture-1` for this location, and the
    // second picture got `blob:picture-2`.
    await pictures.resolvePictureUri(location);
    expect((await pictures.listPictureFiles()).sort()).toEqual([
      '1700000000000.png',
      'restored-1-1.png',
    ]);
    await pictures.removePictureFile('restored-1-1.png');
    expect(await pictures.listPictureFiles()).toEqual(['1700000000000.png']);
    // An object URL holds its data until it is revoked, so removing the file must also let go of
    // the URL.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:picture-1');
    // one already gone is no failure; a name that leaves the folder is refused
    await expect(pictures.removePictureFile('restored-1-1.png')).resolves.toBeUndefined();
    await expect(pictures.removePictureFile('../zorvix.db')).rejects.toThrow(
      'Not a picture file name',
    );
  });

  test('usePictureUri gives the showable uri once it is read, and nothing for no picture', async () => {
    // written by an earlier page, read by this one
    const location = await load().writePictureFile('4.png', 'AQ==');
    const { result, rerender } = await renderHook(
      (props: { location: string | null }) => usePictureUri(props.location),
      {
        initialProps: { location },
      },
    );
    await waitFor(() => expect(result.current).toMatch(/^blob:/));
    // The hook still holds the earlier URL in its state, but gives it only while its location
    // matches the current one.
    await act(async () => rerender({ location: null }));
    expect(result.current).toBeUndefined();
  });
});
