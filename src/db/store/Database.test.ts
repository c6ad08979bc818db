/*
 * Tests of the record store through its public calls: write blocks, records, observers, raw SQL
 * and read blocks. Tests that need to see statements or make them fail build the database over a
 * recording driver, which gives a log and `failWhen`; the others take `createTestDatabase`. Each
 * test makes a fresh database, so what is left to share is module state, such as the clock.
 * Results are mostly checked by a new read after the block has settled, so that they show what was
 * committed and not what a record in memory says.
 */
import { databaseOver, manualClock, recordingDriver } from '@/test-utils/dbFixtures';

import { setClock } from '../clock';
import type { Category } from '../models/Category';
import { createTestDatabase } from '../testing';
import { NotInWriteBlockError, RecordNotFoundError } from './errors';
import { Q } from './query';

// The clock belongs to its module and not to a database: a time fixed by one test would otherwise
// still stamp the records of the next.
afterEach(() => setClock(null));

const names = (rows: { name: string }[]) => rows.map((row) => row.name);

describe('write blocks', () => {
  test('a block is one transaction: BEGIN IMMEDIATE ... COMMIT', async () => {
    const { driver, log } = recordingDriver();
    const db = databaseOver(driver);
    await db.write(async (writer) => {
      await writer.get('categories').create({ name: 'A' });
      await writer.get('categories').create({ name: 'B' });
    });
    // Setting up an empty database runs in a BEGIN IMMEDIATE transaction of its own, so the log is
    // cut at the last one to leave just this block.
    const block = log.slice(log.lastIndexOf('BEGIN IMMEDIATE'));
    expect(block[0]).toBe('BEGIN IMMEDIATE');
    expect(block.filter((sql) => sql.startsWith('INSERT'))).toHaveLength(2);
    // Index 3 leaves room for BEGIN at 0 and two statements at 1 and 2. With two INSERTs counted
    // above, nothing else can stand before the COMMIT.
    expect(block[3]).toBe('COMMIT');
  });

  test('a failing block stores nothing and rolls back', async () => {
    const { driver, log } = recordingDriver();
    const db = databaseOver(driver);
    await expect(
      db.write(async (writer) => {
        // The row is inserted before the throw, so the count of 0 below can come only from undoing
        // it.
        await writer.get('categories').create({ name: 'kept?' });
        throw new Error('boom');
      }),
    ).rejects.toThrow('boom');
    expect(log).toContain('ROLLBACK');
    expect(await db.get('categories').query().fetchCount()).toBe(0);
  });

  test('a failed statement in the middle leaves no half-written block', async () => {
    const { driver, failWhen } = recordingDriver();
    const db = databaseOver(driver);
    // Both words are needed. The invoice's own INSERT names `invoices` and passes, the line's
    // INSERT fails, and so the block breaks with one row already written.
    failWhen((sql) => sql.includes('INSERT') && sql.includes('invoice_products'));
    await expect(
      db.write(async (writer) => {
        const invoice = await writer.get('invoices').create({
          number: 'N',
          currency: '$',
          status: 'DRAFT',
          amount: 1,
          user: 'Shop',
        });
        await invoice.addProduct({ product_id: 'p', name: 'x', quantity: 1, price: 1 });
      }),
    ).rejects.toThrow('injected failure');
    failWhen(undefined);
    expect(await db.get('invoices').query().fetchCount()).toBe(0);
  });

  test('a failed BEGIN is never followed by a ROLLBACK', async () => {
    const { driver, log, failWhen } = recordingDriver();
    const db = databaseOver(driver);
    // Set-up opens its transaction with the same statement. Waiting for it first makes the
    // injected failure hit the block's BEGIN and not the set-up's.
    await db.idle();
    failWhen((sql) => sql === 'BEGIN IMMEDIATE');
    await expect(db.write(async () => 'never')).rejects.toThrow('injected failure');
    // With no transaction open there is nothing to undo, and SQLite answers a ROLLBACK there with
    // an error of its own, which could hide the real one.
    expect(log).not.toContain('ROLLBACK');
    failWhen(undefined);
    // the queue goes on after the failure
    await db.write((writer) => writer.get('categories').create({ name: 'after' }));
    expect(await db.get('categories').query().fetchCount()).toBe(1);
  });

  test('operations started together end as if run one after another, in start order', async () => {
    const { db } = createTestDatabase();
    const order: string[] = [];
    const slow = db.write(async (writer) => {
      const category = await writer.get('categories').create({ name: 'first' });
      // The pause holds the block open between its two changes, giving the read and the second
      // write time to slip in if they did not queue.
      await new Promise((resolve) => setTimeout(resolve, 20));
      await category.update({ name: 'first, renamed' });
      order.push('write 1');
    });
    const read = db
      .get('categories')
      .query()
      .fetch()
      .then((rows) => order.push(`read sees ${names(rows).join()}`));
    const second = db.write(async (writer) => {
      await writer.get('categories').create({ name: 'second' });
      order.push('write 2');
    });
    await Promise.all([slow, read, second]);
    // The read was started while the first block was unfinished, yet it sees the renamed row:
    // neither the halfway name `first` nor the row `second`, whose write was started after it.
    expect(order).toEqual(['write 1', 'read sees first, renamed', 'write 2']);
  });

  test('statements of one block started together still run one at a time, in call order', async () => {
    const { db } = createTestDatabase();
    await db.write(async (writer) => {
      // The three creates start without waiting for each other, so keeping their statements apart
      // is left to the session.
      await Promise.all(['a', 'b', 'c'].map((name) => writer.get('categories').create({ name })));
    });
    // The query has no sort clause. The rows come as a plain table scan gives them, in insertion
    // order, so the list shows the order in which the INSERTs ran.
    expect(names(await db.get('categories').query().fetch())).toEqual(['a', 'b', 'c']);
  });

  test('records change only inside a write block', async () => {
    const { db } = createTestDatabase();
    const invoice = await db.write((writer) =>
      writer
        .get('invoices')
        .create({ number: 'N', currency: '$', status: 'DRAFT', amount: 0, user: 'S' }),
    );
    // Three ways to be outside a write block follow: a record read through the database itself, a
    // record whose block has ended, and a create in a read block.
    const [outside] = await db.get('invoices').query().fetch();
    await expect(outside.markAsPaid({ numberTransaction: '' })).rejects.toBeInstanceOf(
      NotInWriteBlockError,
    );
    await expect(invoice.destroyPermanently()).rejects.toBeInstanceOf(NotInWriteBlockError);
    await expect(
      db.read((reader) => reader.get('categories').create({ name: 'C' })),
    ).rejects.toBeInstanceOf(NotInWriteBlockError);
    // a record kept after its block still reads
    expect(await invoice.invoiceProducts.fetch()).toEqual([]);
    expect((await db.get('invoices').find(invoice.id)).status).toBe('DRAFT');
  });
});

describe('records', () => {
  test('create sets both times to now; update renews updated_at only', async () => {
    const { db } = createTestDatabase();
    const clock = manualClock(1_000);
    const category = await db.write((writer) => writer.get('categories').create({ name: 'A' }));
    expect([category.createdAt.getTime(), category.updatedAt.getTime()]).toEqual([1_000, 1_000]);
    clock.set(5_000);
    const updated = await db.write(async (writer) => {
      // The record is looked up again through the writer because a record changes through the
      // session it came from, and that of `category` ended with its block.
      const found = await writer.get('categories').find(category.id);
      return found.update({ name: 'B' });
    });
    expect([updated.name, updated.createdAt.getTime(), updated.updatedAt.getTime()]).toEqual([
      'B',
      1_000,
      5_000,
    ]);
  });

  test('store-made ids are unique text that never looks like a number', async () => {
    const { db } = createTestDatabase();
    const created = await db.write(async (writer) => {
      const made: Category[] = [];
      for (let i = 0; i < 50; i++)
        made.push(await writer.get('categories').create({ name: `c${i}` }));
      return made;
    });
    const ids = created.map((c) => c.id);
    expect(new Set(ids).size).toBe(50);
    // One letter and then 15 letters or digits make 16 characters. The leading letter is what
    // keeps an id from reading as a number, even if digits alone follow.
    for (const id of ids) expect(id).toMatch(/^[a-z][a-z0-9]{15}$/);
  });

  test('find fails with RecordNotFoundError when no record has the id', async () => {
    const { db } = createTestDatabase();
    await expect(db.get('products').find('missing')).rejects.toBeInstanceOf(RecordNotFoundError);
  });

  // SQLite stores NaN as NULL, which the NOT NULL on `price` would refuse with another message.
  // Matching `finite` therefore shows that the store's own check stopped the value.
  test('non-finite numbers never reach a column', async () => {
    const { db } = createTestDatabase();
    await expect(
      db.write((writer) =>
        writer
          .get('products')
          .create({ name: 'x', price: Number.NaN, enable: true, categoryId: 'c' }),
      ),
    ).rejects.toThrow('finite');
    expect(await db.get('products').query().fetchCount()).toBe(0);
  });
});

describe('observers', () => {
  async function observed() {
    const { db } = createTestDatabase();
    const deliveries: string[][] = [];
    const stop = db
      .get('categories')
      .query(Q.sortBy('name'))
      .observe()
      .subscribe((rows) => deliveries.push(names(rows)));
    // The first reading is asynchronous. Waiting for it here means that each test starts with one
    // delivery, the empty list, already in `deliveries`.
    await db.idle();
    return { db, deliveries, stop };
  }

  test('deliver now, then once per committed block that touched the table (not per row)', async () => {
    const { db, deliveries } = await observed();
    await db.write(async (writer) => {
      for (const name of ['b', 'a', 'c']) await writer.get('categories').create({ name });
    });
    await db.write((writer) => writer.get('categories').create({ name: 'd' }));
    // Three creates in one block give one delivery, sorted by name although written as b, a, c.
    // Nothing waits for `idle` here, so a delivery must be made by the time its `write` resolves.
    expect(deliveries).toEqual([[], ['a', 'b', 'c'], ['a', 'b', 'c', 'd']]);
  });

  test('no delivery for a rolled-back block, a block of other tables, or an empty block', async () => {
    const { db, deliveries } = await observed();
    await db
      .write(async (writer) => {
        await writer.get('categories').create({ name: 'ghost' });
        throw new Error('undo');
      })
      .catch(() => undefined);
    await db.write((writer) =>
      writer
        .get('invoices')
        .create({ number: 'N', currency: '$', status: 'DRAFT', amount: 0, user: 'S' }),
    );
    await db.write(async (writer) => {
      // This block does run a DELETE on the observed table, but no row matches. Zero changed rows
      // must not count as touching the table.
      await writer.get('categories').query(Q.where('name', 'nobody')).destroyAllPermanently();
    });
    expect(deliveries).toEqual([[]]);
  });

  test('blocks written back to back are each seen in their own state', async () => {
    const { db, deliveries } = await observed();
    // All three blocks are queued at once. If the observer read only after the last commit, the
    // lists with one and two names would be missing.
    await Promise.all(
      ['x', 'y', 'z'].map((name) =>
        db.write((writer) => writer.get('categories').create({ name })),
      ),
    );
    expect(deliveries).toEqual([[], ['x'], ['x', 'y'], ['x', 'y', 'z']]);
  });

  test('an observer that stopped hears nothing more', async () => {
    const { db, deliveries, stop } = await observed();
    stop();
    await db.write((writer) => writer.get('categories').create({ name: 'late' }));
    expect(deliveries).toEqual([[]]);
  });

  test('a failed reading is told to the subscriber, who hears the next change all the same', async () => {
    const { driver, failWhen } = recordingDriver();
    const db = databaseOver(driver);
    // The failure is also logged, so the spy keeps it out of the test output and lets the call be
    // checked below.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const heard: string[] = [];
    // Set before subscribing, so that the very first reading fails. The INSERT further down does
    // not start this way.
    failWhen((sql) => sql.startsWith('SELECT "categories"'));
    db.get('categories')
      .query()
      .observe()
      .subscribe(
        (rows) => heard.push(names(rows).join() || 'none'),
        () => heard.push('failed'),
      );
    await db.idle();
    failWhen(undefined);
    await db.write((writer) => writer.get('categories').create({ name: 'A' }));
    expect(heard).toEqual(['failed', 'A']);
    expect(errors).toHaveBeenCalledWith('An observed query failed', expect.any(Error));
    errors.mockRestore();
  });

  test('a condition on a related table observes that table too', async () => {
    const { db } = createTestDatabase();
    const category = await db.write((writer) => writer.get('categories').create({ name: 'Food' }));
    const counts: number[] = [];
    db.get('categories')
      .query(Q.on('products'))
      .observeCount()
      .subscribe((count) => counts.push(count));
    // The block writes to `products` alone. The count of categories that have a product goes from
    // 0 to 1 only if the observer also listens to the table named in `Q.on`.
    await db.write((writer) =>
      writer
        .get('products')
        .create({ name: 'Rice', price: 1, enable: true, categoryId: category.id }),
    );
    expect(counts).toEqual([0, 1]);
  });
});

describe('raw SQL and read blocks', () => {
  test('raw queries give plain rows and refuse statements that change data', async () => {
    const { db } = createTestDatabase();
    await db.write((writer) => writer.get('categories').create({ name: 'A' }));
    expect(await db.rawQuery('SELECT name FROM categories WHERE name = ?', ['A'])).toEqual([
      { name: 'A' },
    ]);
    // A plain DELETE gets an error that speaks of SELECT, while the statements below, which start
    // with WITH, are refused with SQLite's readonly error.
    await expect(db.rawQuery('DELETE FROM categories')).rejects.toThrow('SELECT');
  });

  // Each of these would succeed on a writable connection. The INSERT gives its four values in the
  // table's column order: id, name, created_at, updated_at.
  const sneaky = [
    ['a CTE before DELETE', 'WITH x AS (SELECT 1) DELETE FROM categories'],
    ['a CTE before UPDATE', "WITH x AS (SELECT 1) UPDATE categories SET name = 'gone'"],
    [
      'a CTE before INSERT',
      "WITH x AS (SELECT 1) INSERT INTO categories SELECT 'id2', 'B', 0, 0 FROM x",
    ],
  ];

  test.each(sneaky)('a raw query is refused when it writes: %s', async (_label, sql) => {
    const { db } = createTestDatabase();
    await db.write((writer) => writer.get('categories').create({ name: 'A' }));
    // SQLite's error class is made once per process by the native module: in a later test
    // file it is no Error of this file's realm, so its text is what can be checked
    await expect(
      db.rawQuery(sql).catch((error: unknown) => Promise.reject(String(error))),
    ).rejects.toMatch(/readonly/i);
    expect(await db.rawQuery('SELECT name FROM categories')).toEqual([{ name: 'A' }]);
    // the connection writes again afterwards
    await db.write((writer) => writer.get('categories').create({ name: 'C' }));
    expect(await db.get('categories').query().fetchCount()).toBe(2);
  });

  test.each(sneaky)(
    'inside a write block too, and the block still writes after it: %s',
    async (_label, sql) => {
      const { db } = createTestDatabase();
      await db.write((writer) => writer.get('categories').create({ name: 'A' }));
      const refused = await db.write(async (writer) => {
        // Turning the rejection into a value keeps it from leaving the block, which would roll
        // back and lose the create that follows.
        const failure = await writer.rawQuery(sql).then(
          () => undefined,
          (error: unknown) => error,
        );
        await writer.get('categories').create({ name: 'C' });
        return failure;
      });
      // Had the statement gone through, `refused` would be undefined, and the text `undefined`
      // does not match.
      expect(String(refused)).toMatch(/readonly/i);
      // Each statement would show here: the DELETE would remove A, the UPDATE would rename it to
      // gone, and the INSERT would add B.
      expect(names(await db.get('categories').query(Q.sortBy('name')).fetch())).toEqual(['A', 'C']);
    },
  );

  test('a read block sees no write in between its reads', async () => {
    const { db } = createTestDatabase();
    const pending: Promise<unknown>[] = [];
    const counts = await db.read(async (reader) => {
      const before = await reader.get('categories').query().fetchCount();
      // The write is started but not awaited: it cannot begin before this read block ends, so
      // waiting for it here would never finish. It is kept in `pending` and awaited afterwards.
      pending.push(db.write((writer) => writer.get('categories').create({ name: 'meanwhile' })));
      await new Promise((resolve) => setTimeout(resolve, 10));
      const after = await reader.get('categories').query().fetchCount();
      return [before, after];
    });
    await Promise.all(pending);
    expect(counts).toEqual([0, 0]);
    // The write was held back and not dropped: its row is there once the read block is over.
    expect(await db.get('categories').query().fetchCount()).toBe(1);
  });
});
