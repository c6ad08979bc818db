/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { unzipSync, zipSync } from 'fflate';

import { type ByteSource, memorySink } from '@/lib/byteStreams';
import { buildShop } from '@/test-utils/backupShop';
import { memoryPictures, nodeSha256 } from '@/test-utils/backupStandIns';
import { SHOP_PROFILE } from '@/test-utils/shopProfile';

import { createTestDatabase } from '../testing';
import { writeBackup } from './createBackup';
import { MAX_DATABASE_BYTES, MAX_PICTURE_BYTES, MAX_TEXT_BYTES } from './entryLimits';
import { openBackup } from './restoreBackup';
import type { Bomb, BombOutcome } from './zipBombWorker';

const ROOT = path.resolve(__dirname, '../../..');
const WORKER = path.join(__dirname, 'zipBombWorker.ts');
const MiB = 1024 * 1024;
const GiB = 1024 * MiB;

/**
 * Length of an end record without a comment: it starts exactly this far from the end of the file.
 */
const EOCD_BYTES = 22;

/** The zip's central directory offset, from its end record (the zips here have no comment). */
const directoryOffset = (zip: Uint8Array) =>
  new DataView(zip.buffer, zip.byteOffset).getUint32(zip.length - EOCD_BYTES + 16, true);

/** The zip with the inflated size its central directory gives for `name` changed to `size`. */
function declaring(zip: Uint8Array, name: string, size: number): Uint8Array {
  // `slice` copies, so the caller's zip keeps its sizes, and the new buffer starts at 0, as the
  // view below assumes.
  const bytes = zip.slice();
  const view = new DataView(bytes.buffer);
  // Goes from header to header until the signature no longer matches, as at the end record behind
  // the last one.
  for (let at = directoryOffset(bytes); view.getUint32(at, true) === 0x02014b50;) {
    const nameLength = view.getUint16(at + 28, true);
    const entry = Buffer.from(bytes.subarray(at + 46, at + 46 + nameLength)).toString('utf8');
    if (entry === name) {
      // Changes the directory's figure alone; the local header and the data stay as they were.
      view.setUint32(at + 24, size, true);
      return bytes;
    }
    // A header is 46 fixed bytes, then name, extra field and comment: a 13-byte name with neither
    // of the others moves on by 59.
    at += 46 + nameLength + view.getUint16(at + 30, true) + view.getUint16(at + 32, true);
  }
  throw new Error(`No entry ${name}`);
}

/** The file as a source that gives only its end (where the zip's directory is): no entry can be read. */
function directoryOnly(zip: Uint8Array): ByteSource {
  const start = directoryOffset(zip);
  return {
    size: zip.length,
    async read(offset, length) {
      // The search for the end record may start before the directory but runs to the end of the
      // file, and the directory read starts at `start`. A read that does neither is after an
      // entry.
      if (offset < start && offset + length < zip.length) throw new Error('an entry was read');
      return zip.subarray(offset, offset + length);
    },
  };
}

describe('the sizes a backup file declares', () => {
  let entries: Record<string, Uint8Array>;
  beforeAll(async () => {
    const shop = createTestDatabase();
    const pictures = memoryPictures();
    await buildShop(shop, pictures);
    const sink = memorySink();
    await writeBackup(sink, {
      db: shop.db,
      sha256: nodeSha256,
      readPicture: pictures.read,
      profileText: JSON.stringify(SHOP_PROFILE),
      appVersion: '0.1.2',
    });
    entries = unzipSync(sink.bytes());
  });

  const open = (zip: Uint8Array) =>
    openBackup(directoryOnly(zip), { db: createTestDatabase().db, sha256: nodeSha256 });

  test.each([
    ['manifest.json', MAX_TEXT_BYTES],
    ['profile.json', MAX_TEXT_BYTES],
    ['database.sqlite', MAX_DATABASE_BYTES],
    ['pictures/1700000000002.png', MAX_PICTURE_BYTES],
  ])(
    '%s: up to %d bytes are read on, one more is refused before any entry',
    async (name, limit) => {
      const zip = zipSync(entries);
      // At the limit the directory passes, so opening goes on to an entry and meets this source's
      // own error.
      await expect(open(declaring(zip, name, limit))).rejects.toThrow('an entry was read');
      await expect(open(declaring(zip, name, limit + 1))).rejects.toMatchObject({
        reason: 'not_a_backup',
        message: `${name} says it holds ${limit + 1} bytes, more than ${limit}`,
      });
    },
  );

  test('a central directory larger than any backup has is refused before any entry', async () => {
    // the entries of a backup, and more pictures, each with a long comment
    const comment = 'x'.repeat(65_000);
    const files = { ...entries };
    // With the five entries of the backup this makes 21 comments of 65,000 bytes, a directory of
    // more than 1.3 MB. Comments lie in the directory alone, so the entries themselves hardly
    // grow.
    for (let index = 0; index < 16; index++)
      files[`pictures/${index}.png`] = entries['pictures/1700000000002.png'];
    const zip = zipSync(
      Object.fromEntries(
        Object.entries(files).map(([name, bytes]) => [name, [bytes, { comment }]]),
      ),
    );
    await expect(open(zip)).rejects.toMatchObject({ reason: 'not_a_backup' });
    // The message is that of the size check, which comes before the directory is read.
    await expect(open(zip)).rejects.toThrow(/^A central directory of \d+ bytes$/);
  });
});

/** Opens a bomb in a process of its own, so that the peak memory measured is the opening's alone. */
function openInChild(bomb: Bomb): BombOutcome {
  const run = spawnSync(
    process.execPath,
    ['--expose-gc', '--import', 'tsx', WORKER, JSON.stringify(bomb)],
    { cwd: ROOT, encoding: 'utf8' },
  );
  // A child killed by a signal, as when memory runs out, has the status null and is caught here
  // too.
  if (run.status !== 0) throw new Error(`the bomb worker failed: ${run.stderr}`);
  // The outcome is the last line printed; anything the worker wrote before it is passed over.
  return JSON.parse(run.stdout.trim().split('\n').pop() ?? '') as BombOutcome;
}

describe('a zip bomb', () => {
  // 3 GiB is still below 4 GiB, the most a 32-bit size field can give, so no Zip64 record is
  // needed to declare it.
  test.each<[string, Bomb]>([
    [
      'a picture of 1 GiB of zeros with its right checksum',
      { entry: 'picture', bytes: GiB, rightHash: true },
    ],
    ['a picture of 3 GiB', { entry: 'picture', bytes: 3 * GiB }],
    ['a manifest of 1 GiB', { entry: 'manifest', bytes: GiB }],
    [
      'a picture that says 1 MiB and inflates to 1 GiB',
      { entry: 'picture', bytes: GiB, declared: MiB, rightHash: true },
    ],
    [
      'a manifest that says 100 kB and inflates to 1 GiB',
      { entry: 'manifest', bytes: GiB, declared: 100_000 },
    ],
  ])(
    '%s is refused as a damaged file, within 64 MB above what the process held',
    (_label, bomb) => {
      const outcome = openInChild(bomb);
      expect(outcome.refused).toBe('not_a_backup');
      // Holding the whole inflated entry would take at least 1 GiB, sixteen times this bound.
      expect(outcome.aboveStartBytes).toBeLessThan(64 * MiB);
    },
    120_000,
  );
});
