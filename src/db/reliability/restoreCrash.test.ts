/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import { buildShop, dumpShop, OTHER_PROFILE } from '@/test-utils/backupShop';
import {
  diskPictures,
  fileProfileStore,
  fileSink,
  lazyProfileStore,
  nodeSha256,
} from '@/test-utils/backupStandIns';
import { SHOP_PROFILE } from '@/test-utils/shopProfile';

import { seedShop } from '../../../bench/seed';
import { writeBackup } from '../backup/createBackup';
import { readPendingProfile, settlePendingProfile } from '../backup/pendingProfile';
import type { ProfileStore } from '../backup/profile';
import { removeLeftoverPictures } from '../backup/restoredPictures';
import { SCHEMA_SQL } from '../schema';
import { createTestDatabase } from '../testing';

// A device restoring a backup is killed outright at 20 moments spread over the restore; at its
// next start the shop is either the old one or the new one, whole: the database intact with one
// shop's counts, that shop's profile, every picture its products name and no picture the
// restore left. Then a device whose profile store writes to disk lazily, as a browser's does, is
// killed at 20 moments after the restore's commit: each start shows the new shop with its own
// profile, until the store is known to keep it.

const ROOT = path.resolve(__dirname, '../../..');
const WORKER = path.join(__dirname, 'restoreCrashWorker.ts');
const MOMENTS = 20;
const LANES = 4;
const NEW_PICTURES = 60;
/** How long the browser-like profile store keeps a write in memory only. */
const FLUSH_MS = 1500;

type Counts = { products: number; categories: number; invoices: number; lines: number };

let dir: string;
let backup: Awaited<ReturnType<typeof newShopBackup>>;
/**
 * Workers still alive. A failed test can leave some running, and afterAll must kill them before it
 * removes the folder they write to.
 */
const running = new Set<ChildProcess>();

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvix-restore-crash-'));
  backup = await newShopBackup();
}, 120_000);

afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

function counts(file: string): Counts {
  const db = new Sqlite(file, { readonly: true });
  try {
    const count = (table: string) =>
      db.prepare(`SELECT COUNT(*) FROM ${table}`).pluck().get() as number;
    return {
      products: count('products'),
      categories: count('categories'),
      invoices: count('invoices'),
      lines: count('invoice_products'),
    };
  } finally {
    db.close();
  }
}

/** The new shop: a backup of some thousands of sales and pictures, made on another device. */
async function newShopBackup(): Promise<{
  file: string;
  counts: Counts;
  pictures: Map<string, Buffer>;
}> {
  const other = path.join(dir, 'other');
  const filename = path.join(other, 'zorvix.db');
  fs.mkdirSync(other, { recursive: true });
  const shape = {
    label: 'crash',
    products: 400,
    categories: 12,
    paidInvoices: 12_000,
    paidLines: 36_000,
    drafts: 200,
    linesPerDraft: 3,
    historyDays: 365,
    victims: 0,
    victimLines: 0,
  };
  seedShop(filename, shape, SCHEMA_SQL, Date.now(), 7);
  const pictures = diskPictures(other);
  const byProduct = new Map<string, Buffer>();
  const raw = new Sqlite(filename);
  const ids = raw
    .prepare('SELECT id FROM products ORDER BY rowid LIMIT ?')
    .pluck()
    .all(NEW_PICTURES) as string[];
  for (const [index, id] of ids.entries()) {
    const bytes = Buffer.alloc(20_000, index + 1);
    raw
      .prepare('UPDATE products SET image = ? WHERE id = ?')
      .run(await pictures.write(`${1600000000000 + index}.png`, bytes), id);
    byProduct.set(id, bytes);
  }
  raw.close();
  const { db } = createTestDatabase(filename);
  const file = path.join(dir, 'backup.zip');
  const sink = fileSink(file);
  await writeBackup(sink, {
    db,
    sha256: nodeSha256,
    readPicture: pictures.read,
    profileText: JSON.stringify(SHOP_PROFILE),
    appVersion: '0.1.2',
  });
  sink.close();
  await db.close();
  return { file, counts: counts(filename), pictures: byProduct };
}

/** The old shop, on a device of its own. */
async function oldShopDevice(lane: number) {
  // Built once per lane and then only copied; the restores run on the copies, so every round of a
  // lane starts from the same shop.
  const template = path.join(dir, `device-template-${lane}`);
  fs.mkdirSync(template, { recursive: true });
  const services = createTestDatabase(path.join(template, 'zorvix.db'));
  const pictures = diskPictures(template);
  await buildShop(services, pictures, 'Épicerie Kossi');
  // The full content is kept beside the counts: when a killed restore leaves the old shop, its
  // device must give this same dump again.
  const dump = await dumpShop(services, pictures);
  await services.db.close();
  // The old shop has OTHER_PROFILE while the backup carries SHOP_PROFILE, which lets the test see
  // a database paired with the other shop's profile.
  await fileProfileStore(path.join(template, 'profile.json')).write(JSON.stringify(OTHER_PROFILE));
  return { template, dump, counts: counts(path.join(template, 'zorvix.db')) };
}

/**
 * Runs the worker; kills it `afterMs` after it said `from` (never, when undefined). Gives what it
 * said, and how long it took from then.
 */
function run(
  device: string,
  file: string,
  {
    afterMs,
    from = 'checked',
    flushAfterMs,
  }: { afterMs?: number; from?: string; flushAfterMs?: number } = {},
): Promise<{ said: string[]; killed: boolean; tookMs: number }> {
  return new Promise((resolve, reject) => {
    const args = [WORKER, device, file, ...(flushAfterMs ? [String(flushAfterMs)] : [])];
    const child = spawn(process.execPath, ['--import', 'tsx', ...args], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let stdout = '';
    let stderr = '';
    let fromAt = 0;
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      if (!fromAt && stdout.includes(`${from}\n`)) {
        fromAt = performance.now();
        if (afterMs !== undefined) setTimeout(() => child.kill('SIGKILL'), afterMs);
      }
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      running.delete(child);
      const said = stdout.split('\n').filter(Boolean);
      const tookMs = performance.now() - fromAt;
      if (signal === 'SIGKILL') resolve({ said, killed: true, tookMs });
      else if (code === 0) resolve({ said, killed: false, tookMs });
      else reject(new Error(`worker failed (code ${code}):\n${stderr}`));
    });
  });
}

/**
 * What a start does before anything is shown: the profile store is made to hold the database's
 * copy of a restored profile, and the pictures a cut-short restore left are removed. Gives the
 * profile the app shows: the copy while there is one, else the store's.
 */
async function start(device: string, profiles: ProfileStore) {
  const services = createTestDatabase(path.join(device, 'zorvix.db'));
  await settlePendingProfile(services.db, profiles, { atStart: true });
  const pictures = diskPictures(device);
  await removeLeftoverPictures(services.db, pictures, Date.now());
  const [integrity] = await services.db.rawQuery<{ integrity_check: string }>(
    'SELECT * FROM pragma_integrity_check',
  );
  const pending = await readPendingProfile(services.db);
  const shown = JSON.parse((pending ?? (await profiles.read())) as string);
  return { services, pictures, integrity: integrity.integrity_check, pending, shown };
}

function copyDevice(from: string, to: string): void {
  // The target is emptied first; copying over it would keep files that the previous round's
  // restore had added.
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
}

describe('a restore killed at any moment', () => {
  test(`leaves the old shop or the new one whole, at each of ${MOMENTS} moments`, async () => {
    // how long the writes of a whole restore take here, with as many running at once as below
    const first = await oldShopDevice(LANES);
    const calibrations = await Promise.all(
      Array.from({ length: LANES }, (_, lane) => {
        const calibration = path.join(dir, `calibration-${lane}`);
        copyDevice(first.template, calibration);
        return run(calibration, backup.file);
      }),
    );
    for (const { said } of calibrations) expect(said[said.length - 1]).toBe('done');
    const took = calibrations.map((calibration) => calibration.tookMs).sort((a, b) => a - b);
    const tookMs = took[took.length >> 1];

    const perLane = MOMENTS / LANES;
    const lanes = Array.from({ length: LANES }, async (_, lane) => {
      const old = await oldShopDevice(lane);
      const oldPictures = fs.readdirSync(diskPictures(old.template).folder).sort();
      const outcomes: string[] = [];
      for (let k = 0; k < perLane; k++) {
        const moment = lane + k * LANES;
        // from the start to a little past the end of a whole restore
        const afterMs = (moment / (MOMENTS - 1)) * tookMs * 1.2;
        const device = path.join(dir, `device-${lane}`);
        copyDevice(old.template, device);
        const { said: steps, killed } = await run(device, backup.file, { afterMs });

        // the next start
        const profiles = fileProfileStore(path.join(device, 'profile.json'));
        const { services, pictures, integrity, pending, shown } = await start(device, profiles);
        const now = counts(path.join(device, 'zorvix.db'));
        const isNew = JSON.stringify(now) === JSON.stringify(backup.counts);
        const where = `moment ${moment} (${afterMs.toFixed(0)} ms, ${killed ? `killed after "${steps[steps.length - 1]}"` : 'finished'})`;
        // the backup's database staged beside the shop's is gone too
        const staged = fs.readdirSync(device).filter((name) => name.startsWith('restoring-'));
        expect({ where, integrity, pending, staged }).toEqual({
          where,
          integrity: 'ok',
          pending: undefined,
          staged: [],
        });
        const stored = JSON.parse(profiles.text() as string);
        const images = await services.db.rawQuery<{ id: string; image: string }>(
          "SELECT id, image FROM products WHERE image <> ''",
        );
        // the old shop's pictures, and those its products show: no picture the restore left
        const shownPictures = images
          .map(({ image }) => path.basename(image))
          .filter((name) => name.startsWith('restored-'));
        expect({ where, pictures: fs.readdirSync(pictures.folder).sort() }).toEqual({
          where,
          pictures: [...oldPictures, ...shownPictures].sort(),
        });
        if (isNew) {
          expect({ where, shown, stored }).toEqual({
            where,
            shown: SHOP_PROFILE,
            stored: SHOP_PROFILE,
          });
          expect(images).toHaveLength(backup.pictures.size);
          const wrong: string[] = [];
          for (const { id, image } of images) {
            const bytes = await pictures.read(image);
            if (!bytes || !Buffer.from(bytes).equals(backup.pictures.get(id) as Buffer))
              wrong.push(id);
          }
          expect({ where, wrong }).toEqual({ where, wrong: [] });
        } else {
          expect({ where, counts: now }).toEqual({ where, counts: old.counts });
          expect({ where, shown, stored }).toEqual({
            where,
            shown: OTHER_PROFILE,
            stored: OTHER_PROFILE,
          });
          expect(await dumpShop(services, pictures)).toEqual(old.dump);
        }
        await services.db.close();
        outcomes.push(isNew ? 'new' : 'old');
      }
      return outcomes;
    });
    const outcomes = (await Promise.all(lanes)).flat();
    // the moments did fall before and after the database was replaced
    expect(outcomes).toContain('old');
    expect(outcomes).toContain('new');
  }, 240_000);
});

describe("a restore killed after its commit, before a browser's profile store has written", () => {
  test(`shows the new shop with its own profile at every start, at each of ${MOMENTS} moments`, async () => {
    const perLane = MOMENTS / LANES;
    const lanes = Array.from({ length: LANES }, async (_, lane) => {
      const old = await oldShopDevice(lane + LANES + 1);
      const killedBeforeFlush: boolean[] = [];
      for (let k = 0; k < perLane; k++) {
        const moment = lane + k * LANES;
        // from the commit to well past the moment the store would have written
        const afterMs = (moment / (MOMENTS - 1)) * FLUSH_MS * 1.5;
        const device = path.join(dir, `browser-${lane}`);
        const file = path.join(device, 'profile.json');
        copyDevice(old.template, device);
        const { said, killed } = await run(device, backup.file, {
          afterMs,
          from: 'at 0.90',
          flushAfterMs: FLUSH_MS,
        });
        const where = `moment ${moment} (${afterMs.toFixed(0)} ms after the commit, ${killed ? `killed after "${said[said.length - 1]}"` : 'finished'})`;
        killedBeforeFlush.push(
          JSON.parse(fs.readFileSync(file, 'utf8')).shop !== SHOP_PROFILE.shop,
        );

        // three starts: one killed in turn before its store wrote, one closed properly, the last
        for (const ending of ['killed', 'closed', 'last'] as const) {
          const profiles = lazyProfileStore(file, FLUSH_MS);
          const { services, integrity, pending, shown } = await start(device, profiles);
          const now = counts(path.join(device, 'zorvix.db'));
          expect({ where, ending, integrity, now, shown }).toEqual({
            where,
            ending,
            integrity: 'ok',
            now: backup.counts,
            shown: SHOP_PROFILE,
          });
          if (ending === 'killed') profiles.lose();
          else profiles.flush();
          if (ending === 'last') {
            // a start found the store holding it: the copy is gone, the store is the profile
            expect({ where, pending, stored: JSON.parse(profiles.text() as string) }).toEqual({
              where,
              pending: undefined,
              stored: SHOP_PROFILE,
            });
          }
          await services.db.close();
        }
      }
      return killedBeforeFlush;
    });
    const killedBeforeFlush = (await Promise.all(lanes)).flat();
    // many moments fell before the store had written the new profile, some after (a loaded
    // machine fires the kills late, so fewer fall before than the spread asks for)
    expect(killedBeforeFlush.filter(Boolean).length).toBeGreaterThan(MOMENTS / 4);
    expect(killedBeforeFlush).toContain(false);
  }, 240_000);
});
