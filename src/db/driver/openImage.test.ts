import { deserializeDatabaseAsync, openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import * as fs from '@/test-utils/expoFileSystemStandIn';

import { clearStagedImage, openImage } from './openImage';

const open = jest.mocked(openDatabaseAsync);
const FOLDER = 'file:///data/user/0/app/files/SQLite/';
const STAGED = `${FOLDER}restoring-zorvix.db`;
const MB = 1024 * 1024;

/** A database the stand-in opens: what its file held at that moment, and whether it was closed. */
function openedDatabase() {
  const seen: { bytes?: Uint8Array; closed: boolean } = { closed: false };
  open.mockImplementationOnce(async () => {
    // Read at the moment of opening, so bytes written any later would be missing from
    // `seen.bytes`.
    seen.bytes = fs.files.get(STAGED);
    return { closeAsync: async () => void (seen.closed = true) } as unknown as SQLiteDatabase;
  });
  return seen;
}

const same = (a: Uint8Array | undefined, b: Uint8Array) =>
  a !== undefined && Buffer.from(a).equals(b);

beforeEach(() => {
  // The checks on `mock.calls[0]` and on calls that must not happen count from the start of each
  // test.
  jest.clearAllMocks();
});

describe('an image on the device', () => {
  test("is a file in SQLite's folder, written a chunk at a time, and gone once released", async () => {
    // what a restore cut short left: an image and its hot journal
    fs.folders.add(FOLDER);
    fs.files.set(STAGED, Uint8Array.of(9));
    // SQLite could roll a leftover journal back into a new file of the same name, so it must be
    // gone before the opening.
    fs.files.set(`${STAGED}-journal`, Uint8Array.of(9));
    fs.files.set(`${FOLDER}zorvix.db`, Uint8Array.of(1));
    const seen = openedDatabase();
    // 251 does not divide a megabyte (the second chunk starts at value 149), so a repeated or
    // swapped chunk would show.
    const bytes = new Uint8Array(2.5 * MB).map((_, index) => index % 251);

    const image = await openImage('zorvix.db', bytes);
    expect(open).toHaveBeenCalledWith('restoring-zorvix.db');
    expect(deserializeDatabaseAsync).not.toHaveBeenCalled();
    expect(same(seen.bytes, bytes)).toBe(true);
    // Chunks start at 0, 1 MB and 2 MB; the last is cut to the bytes that remain.
    expect(fs.writes.get(STAGED)).toEqual([MB, MB, 0.5 * MB]);
    expect(fs.files.has(`${STAGED}-journal`)).toBe(false);
    expect(image.roomBytes).toBeUndefined();

    await image.release();
    expect(seen.closed).toBe(true);
    // The live database shares the folder and must outlast the release.
    expect([...fs.files.keys()]).toEqual([`${FOLDER}zorvix.db`]);
  });

  test('that cannot be written leaves nothing behind and says why', async () => {
    // By the time of the write the file has been created, so `openImage` has to remove it before
    // passing the error on.
    fs.faults.write = new Error('ENOSPC: no space left on device');
    await expect(openImage('zorvix.db', new Uint8Array(10))).rejects.toThrow('no space left');
    expect(open).not.toHaveBeenCalled();
    expect(fs.files.has(STAGED)).toBe(false);
  });

  test('left by a restore cut short is removed at the next start', () => {
    fs.folders.add(FOLDER);
    for (const suffix of ['', '-journal', '-wal', '-shm'])
      fs.files.set(`${STAGED}${suffix}`, Uint8Array.of(1));
    // The live database's own log differs from the staged names only by their prefix, and deleting
    // it could lose committed data.
    fs.files.set(`${FOLDER}zorvix.db-wal`, Uint8Array.of(1));
    clearStagedImage('zorvix.db');
    expect([...fs.files.keys()]).toEqual([`${FOLDER}zorvix.db-wal`]);
  });
});

test('in the browser an image is held in memory, with room to grow past its bytes', async () => {
  const web = jest.requireActual<typeof import('./openImage.web')>('./openImage.web');
  const database = { closeAsync: jest.fn(async () => undefined) } as unknown as SQLiteDatabase;
  jest.mocked(deserializeDatabaseAsync).mockResolvedValueOnce(database);
  const bytes = new Uint8Array(1_000_000).fill(7);
  const image = await web.openImage('zorvix.db', bytes);
  const given = jest.mocked(deserializeDatabaseAsync).mock.calls[0][0];
  // a tenth more and a megabyte, rounded up to whole 4 kB pages: 281 pages past the bytes
  expect(image.roomBytes).toBe(1_000_000 + 281 * 4096);
  // In numbers: 100,000 + 1,048,576 = 1,148,576 bytes, or 280.4 pages, so 281 pages are added and
  // the length is 2,150,976.
  expect(given.length).toBe(image.roomBytes);
  expect(same(given.subarray(0, bytes.length), bytes)).toBe(true);
  expect(given.subarray(bytes.length).every((byte) => byte === 0)).toBe(true);
  expect(open).not.toHaveBeenCalled();
  await image.release();
  expect(database.closeAsync).toHaveBeenCalled();

  // bytes read into a buffer of that size already are not copied again
  expect(web.imageCapacity(1_000_000)).toBe(image.roomBytes);
  // A view of the first 1,000,000 bytes, with the spare room behind it in the same buffer.
  const inPlace = new Uint8Array(web.imageCapacity(1_000_000)).subarray(0, 1_000_000).fill(7);
  jest.mocked(deserializeDatabaseAsync).mockResolvedValueOnce(database);
  await web.openImage('zorvix.db', inPlace);
  const taken = jest.mocked(deserializeDatabaseAsync).mock.calls[1][0];
  expect(taken.buffer).toBe(inPlace.buffer);
  // The view was widened to the whole buffer, not passed on at its own length.
  expect(taken.length).toBe(image.roomBytes);
});
