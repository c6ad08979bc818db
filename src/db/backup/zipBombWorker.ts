/**
 * Child process of the zip bomb test: makes a good backup of a small shop, puts in one entry that
 * inflates far past reason, opens the file as the restore screen does, and prints how it was
 * refused and how far the process's resident memory rose above what it held when the opening
 * began (the kernel's high-water mark, reset at that moment). The bomb is streamed through the
 * compressor a chunk at a time, so that this process never holds it inflated.
 */
import { createHash } from 'node:crypto';
import { once } from 'node:events';
import fs from 'node:fs';
import zlib from 'node:zlib';

import { strFromU8, strToU8, unzipSync, Zip, type ZipInputFile } from 'fflate';

import { memorySink, memorySource } from '../../lib/byteStreams';
import { buildShop, OTHER_PROFILE } from '../../test-utils/backupShop';
import { memoryPictures, nodeSha256 } from '../../test-utils/backupStandIns';
import { createTestDatabase } from '../testing';
import { writeBackup } from './createBackup';
import { BackupRefusedError } from './errors';
import { MANIFEST_ENTRY } from './manifest';
import { openBackup } from './restoreBackup';

export type Bomb = {
  /** the entry that inflates: a picture (of zeros) or the manifest (its text, then blanks) */
  entry: 'picture' | 'manifest';
  /** how many bytes it inflates to */
  bytes: number;
  /** what the zip's directory says the entry holds, when it lies */
  declared?: number;
  /** the manifest gives the checksum of what the picture inflates to */
  rightHash?: boolean;
};

export type BombOutcome = {
  /** the reason of the refusal, or null when the file was taken */
  refused: string | null;
  message: string;
  aboveStartBytes: number;
};

const CHUNK_BYTES = 16 << 20;
/** Past this the opening is stopped, so that a run without bounds does not take the machine. */
const GIVE_UP_ABOVE_BYTES = 1 << 30;

function statusBytes(field: 'VmRSS' | 'VmHWM'): number {
  const match = new RegExp(`${field}:\\s+(\\d+) kB`).exec(
    fs.readFileSync('/proc/self/status', 'utf8'),
  );
  if (!match) throw new Error(`No ${field} in /proc/self/status`);
  return Number(match[1]) * 1024;
}

function* content(bomb: Bomb, manifestText: string): Generator<Uint8Array> {
  const head = bomb.entry === 'manifest' ? strToU8(manifestText) : new Uint8Array(0);
  // blanks after the manifest's text leave it good JSON
  const filler = new Uint8Array(CHUNK_BYTES).fill(bomb.entry === 'manifest' ? 0x20 : 0);
  yield head;
  for (let left = bomb.bytes - head.length; left > 0; left -= CHUNK_BYTES)
    yield left >= CHUNK_BYTES ? filler : filler.subarray(0, left);
}

/** Adds a deflated entry to `zip`; gives the SHA-256 of what it inflates to. */
async function addDeflated(
  zip: Zip,
  name: string,
  chunks: Iterable<Uint8Array>,
  declared?: number,
): Promise<string> {
  const entry: ZipInputFile = { filename: name, compression: 8, size: 0, crc: 0 };
  zip.add(entry);
  const push = (chunk: Uint8Array<ArrayBuffer>, final: boolean) =>
    entry.ondata?.(null, chunk, final);
  const deflater = zlib.createDeflateRaw({ level: 1 });
  deflater.on('data', (chunk: Buffer) => push(new Uint8Array(chunk), false));
  const ended = once(deflater, 'end');
  const hash = createHash('sha256');
  let size = 0;
  for (const chunk of chunks) {
    hash.update(chunk);
    entry.crc = zlib.crc32(chunk, entry.crc);
    size += chunk.length;
    if (!deflater.write(chunk)) await once(deflater, 'drain');
  }
  deflater.end();
  await ended;
  entry.size = declared ?? size;
  push(new Uint8Array(0), true);
  return hash.digest('hex');
}

async function bombFile(bomb: Bomb): Promise<Uint8Array> {
  const services = createTestDatabase();
  const pictures = memoryPictures();
  await buildShop(services, pictures);
  const sink = memorySink();
  await writeBackup(sink, {
    db: services.db,
    sha256: nodeSha256,
    readPicture: pictures.read,
    profileText: JSON.stringify(OTHER_PROFILE),
    appVersion: '0.1.2',
  });
  await services.db.close();
  const entries = unzipSync(sink.bytes());
  const manifest = JSON.parse(strFromU8(entries[MANIFEST_ENTRY])) as {
    entries: Record<string, string>;
  };

  const chunks: Uint8Array[] = [];
  const zip = new Zip((error, chunk) => {
    if (error) throw error;
    chunks.push(chunk);
  });
  for (const [name, bytes] of Object.entries(entries))
    if (name !== MANIFEST_ENTRY) await addDeflated(zip, name, [bytes]);
  if (bomb.entry === 'picture') {
    const name = 'pictures/1700000000099.png';
    const hash = await addDeflated(zip, name, content(bomb, ''), bomb.declared);
    manifest.entries[name] = bomb.rightHash ? hash : '0'.repeat(64);
    await addDeflated(zip, MANIFEST_ENTRY, [strToU8(JSON.stringify(manifest))]);
  } else {
    await addDeflated(zip, MANIFEST_ENTRY, content(bomb, JSON.stringify(manifest)), bomb.declared);
  }
  zip.end();
  const file = new Uint8Array(chunks.reduce((sum, chunk) => sum + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    file.set(chunk, offset);
    offset += chunk.length;
  }
  return file;
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

async function main(): Promise<BombOutcome> {
  const bomb = JSON.parse(process.argv[2]) as Bomb;
  const file = await bombFile(bomb);
  const db = createTestDatabase().db;
  await db.idle();
  // what the making left is let go before the start is taken
  for (let round = 0; round < 3; round++) {
    global.gc?.();
    await settle();
  }
  fs.writeFileSync('/proc/self/clear_refs', '5');
  const start = statusBytes('VmRSS');
  const outcome = (refused: string | null, message: string): BombOutcome => ({
    refused,
    message,
    aboveStartBytes: statusBytes('VmHWM') - start,
  });
  const watch = setInterval(() => {
    if (statusBytes('VmRSS') - start < GIVE_UP_ABOVE_BYTES) return;
    process.stdout.write(`${JSON.stringify(outcome(null, 'still reading past the limit'))}\n`);
    process.exit(0);
  }, 5);
  try {
    const opened = await openBackup(memorySource(file), { db, sha256: nodeSha256 });
    await opened.discard();
    return outcome(null, 'taken');
  } catch (error) {
    if (error instanceof BackupRefusedError) return outcome(error.reason, error.message);
    return outcome(`not refused: ${String(error)}`, '');
  } finally {
    clearInterval(watch);
  }
}

main().then(
  (outcome) => process.stdout.write(`${JSON.stringify(outcome)}\n`),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
