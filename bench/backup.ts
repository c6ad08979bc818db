/**
 * The backup and the restore of a seeded shop, each in a process of its own so that its peak
 * memory is its own: time, and the peak resident memory above what the process held when the
 * operation began, next to the database's size. Prints a table and writes bench/backup-results.json.
 * Run by `npm run bench` on the heavy shop; `tsx bench/backup.ts <database file>` runs it alone.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import { writeBackup } from '../src/db/backup/createBackup';
import { openBackup } from '../src/db/backup/restoreBackup';
import { prepareDriver } from '../src/db/database';
import { createBetterSqliteDriver } from '../src/db/driver/betterSqliteDriver';
import { Database } from '../src/db/store/Database';
import {
  diskPictures,
  fileProfileStore,
  fileSink,
  fileSource,
  nodeSha256,
} from '../src/test-utils/backupStandIns';

const PICTURES = 200;
const PICTURE_BYTES = 60_000;
const PROFILE = {
  firstname: 'Banc',
  lastname: 'Essai',
  shop: 'Boutique Banc',
  address: 'Cotonou',
  phone: '97000000',
  phone_code: '+229',
  currency: 24,
};

type Measure = {
  ms: number;
  startRss: number;
  peakRss: number;
  startAnon: number;
  peakAnon: number;
  checkMs?: number;
};

/**
 * The process's anonymous resident memory (Linux): what it holds itself, without the pages of
 * files it maps (SQLite maps the database: those pages are the system's file cache). 0 elsewhere.
 */
function anonymousBytes(): number {
  try {
    const match = /RssAnon:\s+(\d+) kB/.exec(fs.readFileSync('/proc/self/status', 'utf8'));
    return match ? Number(match[1]) * 1024 : 0;
  } catch {
    return 0;
  }
}

/** Samples the anonymous memory every few milliseconds and whenever told, keeping the peak. */
function peakSampler() {
  let peak = anonymousBytes();
  const sample = () => {
    peak = Math.max(peak, anonymousBytes());
  };
  const timer = setInterval(sample, 5);
  return {
    sample,
    stop: () => {
      clearInterval(timer);
      sample();
      return peak;
    },
  };
}

const MB = 1024 * 1024;
const mb = (bytes: number) => `${(bytes / MB).toFixed(1)} MB`;

function open(filename: string): Database {
  return new Database(prepareDriver(createBetterSqliteDriver(filename)));
}

/** One operation in this process (the child's side). */
async function child(operation: string, args: string[]): Promise<Measure> {
  if (operation === 'backup') {
    const [filename, pictureRoot, zip] = args;
    const db = open(filename);
    await db.idle();
    const pictures = diskPictures(pictureRoot);
    const sink = fileSink(zip);
    const startRss = process.memoryUsage().rss;
    const startAnon = anonymousBytes();
    const sampler = peakSampler();
    const started = performance.now();
    await writeBackup(sink, {
      db,
      sha256: nodeSha256,
      readPicture: pictures.read,
      profileText: JSON.stringify(PROFILE),
      appVersion: 'bench',
      onProgress: sampler.sample,
    });
    const ms = performance.now() - started;
    const peakAnon = sampler.stop();
    sink.close();
    return { ms, startRss, peakRss: process.resourceUsage().maxRSS * 1024, startAnon, peakAnon };
  }
  const [device, zip] = args;
  const db = open(path.join(device, 'zorvix.db'));
  await db.idle();
  const source = fileSource(zip);
  const startRss = process.memoryUsage().rss;
  const startAnon = anonymousBytes();
  const sampler = peakSampler();
  const started = performance.now();
  const opened = await openBackup(source, { db, sha256: nodeSha256 });
  sampler.sample();
  const checkMs = performance.now() - started;
  await opened.restore({
    writePicture: diskPictures(device).write,
    profileStore: fileProfileStore(path.join(device, 'profile.json')),
    onProgress: sampler.sample,
  });
  const ms = performance.now() - started;
  const peakAnon = sampler.stop();
  source.close();
  return {
    ms,
    checkMs,
    startRss,
    peakRss: process.resourceUsage().maxRSS * 1024,
    startAnon,
    peakAnon,
  };
}

function inChild(args: string[]): Promise<Measure> {
  return new Promise((resolve, reject) => {
    const worker = spawn(process.execPath, ['--import', 'tsx', __filename, 'child', ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    worker.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    worker.on('error', reject);
    worker.on('exit', (code) =>
      code === 0
        ? resolve(JSON.parse(out) as Measure)
        : reject(new Error(`bench child ended with ${code}`)),
    );
  });
}

/** Gives some products of the shop in `filename` pictures of their own, in a folder under `dir`. */
async function addPictures(filename: string, dir: string): Promise<string> {
  const root = path.join(dir, 'pictures');
  const pictures = diskPictures(root);
  const db = new Sqlite(filename);
  const ids = db
    .prepare('SELECT id FROM products ORDER BY rowid LIMIT ?')
    .pluck()
    .all(PICTURES) as string[];
  const update = db.prepare('UPDATE products SET image = ? WHERE id = ?');
  for (const [index, id] of ids.entries()) {
    update.run(
      await pictures.write(
        `${1600000000000 + index}.png`,
        new Uint8Array(PICTURE_BYTES).fill(index % 256),
      ),
      id,
    );
  }
  db.close();
  return root;
}

/** Backs up the shop in `filename` (pictures added first), restores it onto an empty device, prints the figures. */
export async function benchBackup(filename: string): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvix-bench-backup-'));
  try {
    const pictureRoot = await addPictures(filename, dir);
    // the same file in one piece, as it sits once folded back
    const folded = new Sqlite(filename);
    folded.pragma('wal_checkpoint(TRUNCATE)');
    const lines = folded.prepare('SELECT COUNT(*) FROM invoice_products').pluck().get() as number;
    folded.close();
    const databaseBytes = fs.statSync(filename).size;
    const zip = path.join(dir, 'backup.zip');
    process.stderr.write('  backup\n');
    const backup = await inChild(['backup', filename, pictureRoot, zip]);
    const device = path.join(dir, 'device');
    fs.mkdirSync(device);
    process.stderr.write('  restore\n');
    const restore = await inChild(['restore', device, zip]);
    const zipBytes = fs.statSync(zip).size;
    const above = (m: Measure) => m.peakRss - m.startRss;
    const held = (m: Measure) => m.peakAnon - m.startAnon;
    const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
    const rows = [
      ['backup', seconds(backup.ms), mb(held(backup)), mb(above(backup))],
      ['restore: the checks', seconds(restore.checkMs ?? 0), '', ''],
      ['restore: whole', seconds(restore.ms), mb(held(restore)), mb(above(restore))],
    ];
    console.log(
      [
        '',
        `backup and restore of ${lines.toLocaleString('en-US')} lines: database ${mb(databaseBytes)}, ${PICTURES} pictures of ${mb(PICTURE_BYTES)}, backup file ${mb(zipBytes)}`,
        '| operation | time | peak memory held above its start | peak resident above its start (with the mapped database) |',
        '|---|---|---|---|',
        ...rows.map((row) => `| ${row.join(' | ')} |`),
      ].join('\n'),
    );
    const results = {
      lines,
      databaseBytes,
      zipBytes,
      pictures: PICTURES,
      pictureBytes: PICTURE_BYTES,
      backup,
      restore,
    };
    fs.writeFileSync(
      path.join(__dirname, 'backup-results.json'),
      `${JSON.stringify(results, null, 2)}\n`,
    );
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[2] === 'child') {
  child(process.argv[3], process.argv.slice(4)).then(
    (measure) => process.stdout.write(JSON.stringify(measure)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
} else if (require.main === module && process.argv[2]) {
  benchBackup(path.resolve(process.argv[2])).catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
}
