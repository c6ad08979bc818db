/**
 * @jest-environment node
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import { buildShop, dumpShop, OTHER_PROFILE } from '@/test-utils/backupShop';
import { diskPictures, fileProfileStore, fileSink, nodeSha256 } from '@/test-utils/backupStandIns';
import { SHOP_PROFILE } from '@/test-utils/shopProfile';

import { seedShop } from '../../../bench/seed';
import { writeBackup } from '../backup/createBackup';
import { readPendingProfile, settlePendingProfile } from '../backup/pendingProfile';
import { SCHEMA_SQL } from '../schema';
import { createTestDatabase } from '../testing';

// A device restoring a backup is killed outright at 20 moments spread over the restore; at its
// next start the shop is either the old one or the new one, whole: the database intact with one
// shop's counts, that shop's profile, and every picture its products name.

const ROOT = path.resolve(__dirname, '../../..');
const WORKER = path.join(__dirname, 'restoreCrashWorker.ts');
const MOMENTS = 20;
const LANES = 4;
const NEW_PICTURES = 60;

type Counts = { products: number; categories: number; invoices: number; lines: number };

let dir: string;
const running = new Set<ChildProcess>();

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvix-restore-crash-'));
});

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
  const template = path.join(dir, `device-template-${lane}`);
  fs.mkdirSync(template, { recursive: true });
  const services = createTestDatabase(path.join(template, 'zorvix.db'));
  const pictures = diskPictures(template);
  await buildShop(services, pictures, 'Épicerie Kossi');
  const dump = await dumpShop(services, pictures);
  await services.db.close();
  await fileProfileStore(path.join(template, 'profile.json')).write(JSON.stringify(OTHER_PROFILE));
  return { template, dump, counts: counts(path.join(template, 'zorvix.db')) };
}

/**
 * Runs the worker; kills it `afterMs` after it has checked the file, when the restore's writes
 * begin (never, when undefined). Gives what it said, and how long its writes took.
 */
function run(
  device: string,
  backup: string,
  afterMs?: number,
): Promise<{ said: string[]; killed: boolean; tookMs: number }> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, ['--import', 'tsx', WORKER, device, backup], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let stdout = '';
    let stderr = '';
    let checkedAt = 0;
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.stdout.on('data', (chunk: Buffer) => {
      stdout += chunk.toString();
      if (!checkedAt && stdout.includes('checked\n')) {
        checkedAt = performance.now();
        if (afterMs !== undefined) setTimeout(() => child.kill('SIGKILL'), afterMs);
      }
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      running.delete(child);
      const said = stdout.split('\n').filter(Boolean);
      const tookMs = performance.now() - checkedAt;
      if (signal === 'SIGKILL') resolve({ said, killed: true, tookMs });
      else if (code === 0) resolve({ said, killed: false, tookMs });
      else reject(new Error(`worker failed (code ${code}):\n${stderr}`));
    });
  });
}

function copyDevice(from: string, to: string): void {
  fs.rmSync(to, { recursive: true, force: true });
  fs.cpSync(from, to, { recursive: true });
}

describe('a restore killed at any moment', () => {
  test(`leaves the old shop or the new one whole, at each of ${MOMENTS} moments`, async () => {
    const backup = await newShopBackup();
    // how long the writes of a whole restore take here
    const calibration = path.join(dir, 'calibration');
    const first = await oldShopDevice(LANES);
    copyDevice(first.template, calibration);
    const { tookMs, said } = await run(calibration, backup.file);
    expect(said[said.length - 1]).toBe('done');

    const perLane = MOMENTS / LANES;
    const lanes = Array.from({ length: LANES }, async (_, lane) => {
      const old = await oldShopDevice(lane);
      const outcomes: string[] = [];
      for (let k = 0; k < perLane; k++) {
        const moment = lane + k * LANES;
        // from the start to a little past the end of a whole restore
        const afterMs = (moment / (MOMENTS - 1)) * tookMs * 1.2;
        const device = path.join(dir, `device-${lane}`);
        copyDevice(old.template, device);
        const { said: steps, killed } = await run(device, backup.file, afterMs);

        // the next start: the pending profile, if any, is settled first
        const services = createTestDatabase(path.join(device, 'zorvix.db'));
        const profiles = fileProfileStore(path.join(device, 'profile.json'));
        await settlePendingProfile(services.db, profiles);
        const [integrity] = await services.db.rawQuery<{ integrity_check: string }>(
          'SELECT * FROM pragma_integrity_check',
        );
        const pending = await readPendingProfile(services.db);
        const pictures = diskPictures(device);
        const profile = JSON.parse(profiles.read() as string);
        const now = counts(path.join(device, 'zorvix.db'));
        const isNew = JSON.stringify(now) === JSON.stringify(backup.counts);
        const where = `moment ${moment} (${afterMs.toFixed(0)} ms, ${killed ? `killed after "${steps[steps.length - 1]}"` : 'finished'})`;
        // the backup's database staged beside the shop's is gone too
        const staged = fs.readdirSync(device).filter((name) => name.startsWith('restoring-'));
        expect({ where, integrity: integrity.integrity_check, pending, staged }).toEqual({
          where,
          integrity: 'ok',
          pending: undefined,
          staged: [],
        });
        if (isNew) {
          expect({ where, profile }).toEqual({ where, profile: SHOP_PROFILE });
          const images = await services.db.rawQuery<{ id: string; image: string }>(
            "SELECT id, image FROM products WHERE image <> ''",
          );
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
          expect({ where, profile }).toEqual({ where, profile: OTHER_PROFILE });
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
