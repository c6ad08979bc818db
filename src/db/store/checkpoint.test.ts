/*
 * Checks when a checkpoint of the write-ahead log runs, using a database file in a temporary
 * folder, a fake clock and a spy on the driver. Each test moves the clock by parts or multiples of
 * the idle time, and awaits `db.idle()` before reading the spy while the database is open.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeCategoryDAO } from '../dao/categoryDAO';
import { prepareDriver } from '../database';
import { Database } from './Database';
import { createBetterSqliteDriver } from '../driver/betterSqliteDriver';
import type { SqlDriver } from '../driver/types';
import { CHECKPOINT_IDLE_MS } from '../driver/walSettings';

describe('write-ahead log checkpoints', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvix-wal-'));
  });
  afterEach(() => {
    jest.useRealTimers();
    fs.rmSync(dir, { recursive: true, force: true });
  });

  test('run once the writes have stopped for a moment, in a turn of their own', async () => {
    // These three stay real so that awaited work can still finish while the timers are moved by
    // hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const driver = createBetterSqliteDriver(path.join(dir, 'shop.db'));
    const checkpoint = jest.spyOn(driver as Required<SqlDriver>, 'checkpoint');
    const db = new Database(prepareDriver(driver));
    const categories = makeCategoryDAO(db);

    await categories.createCategory({ name: 'Drinks' });
    jest.advanceTimersByTime(CHECKPOINT_IDLE_MS / 2);
    // a second write restarts the wait: a busy till is never interrupted
    await categories.createCategory({ name: 'Snacks' });
    // A full idle time has now passed since the first write, but only half of one since the
    // second.
    jest.advanceTimersByTime(CHECKPOINT_IDLE_MS / 2);
    await db.idle();
    expect(checkpoint).not.toHaveBeenCalled();

    // Now one and a half idle times after the second write: the two writes share one checkpoint.
    jest.advanceTimersByTime(CHECKPOINT_IDLE_MS);
    await db.idle();
    expect(checkpoint).toHaveBeenCalledTimes(1);
    expect((await categories.findCategory('Snacks')).length).toBe(1);
    await db.close();
  });

  test('nothing is scheduled for reads, and closing drops a pending checkpoint', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const driver = createBetterSqliteDriver(path.join(dir, 'shop.db'));
    const checkpoint = jest.spyOn(driver as Required<SqlDriver>, 'checkpoint');
    const db = new Database(prepareDriver(driver));
    const categories = makeCategoryDAO(db);

    await categories.findCategory('Drinks');
    jest.advanceTimersByTime(CHECKPOINT_IDLE_MS * 2);
    await db.idle();
    expect(checkpoint).not.toHaveBeenCalled();

    await categories.createCategory({ name: 'Drinks' });
    await db.close();
    // Long enough for a wait left over from the write to have fired after the close.
    jest.advanceTimersByTime(CHECKPOINT_IDLE_MS * 2);
    expect(checkpoint).not.toHaveBeenCalled();
  });
});
