import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Sqlite from 'better-sqlite3';

import { createTestDatabase } from '../testing';

// A process saving invoices is killed outright at random moments; whatever it was doing, the
// file must reopen intact and hold every invoice whole or not at all.

const ROOT = path.resolve(__dirname, '../../..');
const WORKER = path.join(__dirname, 'crashWorker.ts');
const LANES = 5;
const KILLS_PER_LANE = 10;
const MAX_DELAY_MS = 300;

type Stored = {
  id: string;
  note: string | null;
  amount: number;
  lines: number;
  total: number | null;
  wrong: number;
};

let dir: string;
// killed on the way out too, should a test fail while a worker runs
const running = new Set<ChildProcess>();

beforeAll(() => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvix-crash-'));
});

afterAll(() => {
  for (const child of running) child.kill('SIGKILL');
  fs.rmSync(dir, { recursive: true, force: true });
});

async function seedProducts(filename: string): Promise<void> {
  const { db, CategoryDAO, ProductDAO } = createTestDatabase(filename);
  const category = await CategoryDAO.createCategory({ name: 'Boissons' });
  for (let i = 0; i < 20; i++) {
    // whole prices: sums are exact, so amount and lines must agree to the unit
    await ProductDAO.createProduct({
      name: `Produit ${i}`,
      price: 100 + 25 * i,
      category_id: category.id,
      image: '',
    });
  }
  await db.close();
}

/** Starts the worker, waits for its first saved invoice, lets it run a random while, kills it. */
function runAndKill(filename: string): Promise<void> {
  return new Promise((resolve, reject) => {
    // one process (the tsx command line would put the worker in a child that outlives a kill)
    const child = spawn(process.execPath, ['--import', 'tsx', WORKER, filename], {
      cwd: ROOT,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    running.add(child);
    let stderr = '';
    let killed = false;
    child.stderr.on('data', (chunk: Buffer) => {
      stderr += chunk.toString();
    });
    child.stdout.on('data', (chunk: Buffer) => {
      if (killed || !chunk.toString().includes('ready')) return;
      killed = true;
      setTimeout(() => child.kill('SIGKILL'), Math.random() * MAX_DELAY_MS);
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      running.delete(child);
      if (signal === 'SIGKILL' && killed) resolve();
      else reject(new Error(`worker ended by itself (code ${code}, signal ${signal}):\n${stderr}`));
    });
  });
}

/** What is wrong with the file, as readable lines (none when all is well). */
function inspect(filename: string): { faults: string[]; invoices: number } {
  const db = new Sqlite(filename);
  try {
    const faults: string[] = [];
    const integrity = db.prepare('PRAGMA integrity_check').pluck().all();
    if (integrity.length !== 1 || integrity[0] !== 'ok')
      faults.push(`integrity_check: ${integrity.join('; ')}`);
    const invoices = db
      .prepare(
        `SELECT i.id, i.note, i.amount,
                COUNT(ip.id) AS lines,
                SUM(ip.quantity * ip.price) AS total,
                SUM(p.id IS NULL OR ip.price IS NOT p.price OR ip.name IS NOT p.name) AS wrong
         FROM invoices i
         LEFT JOIN invoice_products ip ON ip.invoice_id = i.id
         LEFT JOIN products p ON p.id = ip.product_id
         GROUP BY i.id`,
      )
      .all() as Stored[];
    for (const invoice of invoices) {
      const expected = Number(/^cart:(\d+)$/.exec(invoice.note ?? '')?.[1]);
      if (invoice.lines !== expected)
        faults.push(`invoice ${invoice.id}: ${invoice.lines} lines, its cart had ${expected}`);
      if (invoice.total !== invoice.amount)
        faults.push(
          `invoice ${invoice.id}: amount ${invoice.amount}, lines sum to ${invoice.total}`,
        );
      if (invoice.wrong)
        faults.push(`invoice ${invoice.id}: ${invoice.wrong} lines disagree with their product`);
    }
    const orphans = db
      .prepare(
        'SELECT COUNT(*) FROM invoice_products WHERE invoice_id NOT IN (SELECT id FROM invoices)',
      )
      .pluck()
      .get() as number;
    if (orphans > 0) faults.push(`${orphans} lines without their invoice`);
    return { faults, invoices: invoices.length };
  } finally {
    db.close();
  }
}

describe('a saving process killed at random moments', () => {
  test(`leaves an intact file after each of ${LANES * KILLS_PER_LANE} kills, every invoice whole`, async () => {
    const lanes = Array.from({ length: LANES }, async (_, lane) => {
      const filename = path.join(dir, `lane-${lane}.db`);
      await seedProducts(filename);
      const counts: number[] = [];
      for (let kill = 0; kill < KILLS_PER_LANE; kill++) {
        await runAndKill(filename);
        const { faults, invoices } = inspect(filename);
        expect({ lane, kill, faults }).toEqual({ lane, kill, faults: [] });
        counts.push(invoices);
      }
      return counts;
    });
    const counts = await Promise.all(lanes);
    // the workers did get work stored between the kills
    for (const laneCounts of counts) expect(laneCounts[laneCounts.length - 1]).toBeGreaterThan(0);
  }, 180_000);
});
