/*
 * Runs the invoice operations against a fresh shop per test and reads back what was stored. The
 * path followed is that of an order: created from product ids and quantities, rewritten while it
 * waits, then paid or deleted, after which a paid one refuses further change. Times come from a
 * clock the tests set by hand, so numbers, dates and list order can be predicted. Live lists are
 * recorded into arrays through subscriptions, and db.idle() is awaited so that the first delivery
 * is in before the next step.
 */
import { manualClock, shopWith } from '@/test-utils/dbFixtures';

import { setClock } from '../clock';
import { makeInvoiceNumber } from '../invoiceNumber';
import type { Invoice } from '../models/Invoice';
import { failureKind } from '../store/errors';

// The clock is shared by the module, so one left in place would carry its time into the next test.
afterEach(() => setClock(null));

/**
 * Builds the cart that createInvoice and updateInvoice take, from product names instead of ids. A
 * name the shop does not have is passed on as the id itself, which is how 'gone' becomes an item
 * without a product.
 */
const order = (
  products: Record<string, string>,
  items: [string, number][],
  extra: { note?: string; customer?: string } = {},
) => ({
  ...extra,
  items: items.map(([name, quantity]) => ({ product_id: products[name] ?? name, quantity })),
  currency: 'CFA',
  user: 'Boutique Awa',
});

describe('createInvoice', () => {
  test('2 x 150 + 1 x 25 gives 325 from the stored prices, one line per item in cart order', async () => {
    manualClock(new Date(2024, 2, 7, 14, 5, 9));
    const { InvoiceDAO, products } = await shopWith({ Cola: 150, Water: 25 });
    const invoice = await InvoiceDAO.createInvoice(
      order(products, [
        ['Cola', 2],
        ['Water', 1],
      ]),
    );
    const lines = await invoice.invoiceProducts.fetch();
    // The items carry no price, so 325 can only come from the products table.
    expect(invoice.amount).toBe(325);
    expect(lines.map((l) => [l.name, l.quantity, l.price])).toEqual([
      ['Cola', 2, 150],
      ['Water', 1, 25],
    ]);
    expect(invoice).toMatchObject({
      status: 'DRAFT',
      note: '',
      currency: 'CFA',
      user: 'Boutique Awa',
    });
    // The digits open with second, minute and hour: 14:05:09 gives 090514.
    expect(invoice.number).toBe('FACT-BOU-09051404022024');
  });

  test('a sale at the last millisecond of a day is numbered and dated on that day, lines included', async () => {
    const { InvoiceDAO, products } = await shopWith({ Cola: 150, Water: 25 });
    // every read of the clock moves it on: two reads would straddle midnight
    const lastMoment = new Date(2024, 2, 7, 23, 59, 59, 999).getTime();
    let time = lastMoment;
    // Set only after the shop is filled, so the fixture cannot use up the ticks. The first read
    // gives 23:59:59.999 and a second one would already give midnight of 8 March.
    setClock({ now: () => time++ });
    const invoice = await InvoiceDAO.createInvoice(
      order(products, [
        ['Cola', 2],
        ['Water', 1],
      ]),
    );
    const stored = await InvoiceDAO.getInvoice(invoice.id);
    const lines = await stored.invoiceProducts.fetch();
    expect(stored.number).toBe('FACT-BOU-59592304022024');
    expect(stored.createdAt.getTime()).toBe(lastMoment);
    // The number can be rebuilt from the stored creation date, which holds only if both come from
    // the same reading of the clock.
    expect(stored.number).toBe(makeInvoiceNumber('Boutique Awa', stored.createdAt));
    expect(lines.map((line) => line.createdAt.getTime())).toEqual([lastMoment, lastMoment]);
  });

  test('an item whose product no longer exists is skipped', async () => {
    const { InvoiceDAO, products } = await shopWith({ Cola: 150 });
    const invoice = await InvoiceDAO.createInvoice(
      order(products, [
        ['gone', 4],
        ['Cola', 1],
      ]),
    );
    // The missing product adds neither an amount nor a line: 1 x 150 is all that remains of the
    // cart.
    expect(invoice.amount).toBe(150);
    expect(await invoice.invoiceProducts.fetchCount()).toBe(1);
  });

  test('a quantity that is not a number fails and stores nothing', async () => {
    const { db, InvoiceDAO, products } = await shopWith({ Cola: 150 });
    await expect(InvoiceDAO.createInvoice(order(products, [['Cola', Number.NaN]]))).rejects.toThrow(
      'quantity',
    );
    // A refused order must not leave an invoice without its lines behind.
    expect(await db.get('invoices').query().fetchCount()).toBe(0);
  });
});

describe('updateInvoice', () => {
  test('keeps number, status and createdAt, writes new lines at the current prices', async () => {
    const clock = manualClock(new Date(2024, 2, 7, 14, 5, 9));
    const { InvoiceDAO, ProductDAO, products, category } = await shopWith({ Cola: 150, Water: 25 });
    const saved = await InvoiceDAO.createInvoice(
      order(products, [
        ['Cola', 2],
        ['Water', 1],
      ]),
    );
    // The ids are taken before the update, because afterwards the old lines can no longer be
    // fetched through the invoice.
    const oldLines = (await saved.invoiceProducts.fetch()).map((line) => line.id);

    await ProductDAO.updateProduct({
      id: products.Cola,
      name: 'Cola',
      price: 200,
      category_id: category.id,
    });
    // A new product price does not reach a saved order: its lines hold their own price until the
    // order itself is updated.
    expect((await InvoiceDAO.getInvoice(saved.id)).amount).toBe(325);

    // Two days later, so that a changed updatedAt can be told from a createdAt that must stay.
    clock.set(new Date(2024, 2, 9, 8, 0, 0));
    const updated = await InvoiceDAO.updateInvoice({
      invoice_id: saved.id,
      ...order(products, [['Cola', 1]], { note: 'later', customer: 'Ali' }),
    });
    const stored = await InvoiceDAO.getInvoice(saved.id);
    const lines = await stored.invoiceProducts.fetch();
    expect([stored.number, stored.status, stored.createdAt]).toEqual([
      saved.number,
      'DRAFT',
      saved.createdAt,
    ]);
    expect(stored.updatedAt.getTime()).toBe(clock.now);
    expect([stored.amount, stored.note, stored.customer]).toEqual([200, 'later', 'Ali']);
    // 1 x 200 at the new price; the Water line is gone because the new cart replaces the old one
    // whole.
    expect(lines.map((l) => [l.name, l.quantity, l.price])).toEqual([['Cola', 1, 200]]);
    // Lines are written anew rather than edited, so the id of a line does not survive an update of
    // its order.
    expect(oldLines).not.toContain(lines[0].id);
    expect(updated.id).toBe(saved.id);
  });

  test('fails for an unknown invoice and for a paid one, changing nothing', async () => {
    const { InvoiceDAO, products } = await shopWith({ Cola: 150 });
    await expect(
      InvoiceDAO.updateInvoice({ invoice_id: 'nope', ...order(products, [['Cola', 1]]) }),
    ).rejects.toThrow();
    const paid = await InvoiceDAO.createInvoice(order(products, [['Cola', 2]]));
    await InvoiceDAO.markInvoiceAsPaid({ id: paid.id, numberTransaction: '' });
    await expect(
      InvoiceDAO.updateInvoice({ invoice_id: paid.id, ...order(products, [['Cola', 1]]) }),
    ).rejects.toThrow('paid');
    const lines = await paid.invoiceProducts.fetch();
    // Still the 2 of the paid sale, not the 1 of the refused cart.
    expect(lines.map((l) => l.quantity)).toEqual([2]);
  });
});

describe('paying and deleting', () => {
  test('paying moves the invoice from the waiting list to the history at once', async () => {
    const clock = manualClock(1_000);
    const { db, InvoiceDAO, products } = await shopWith({ Cola: 150 });
    const first = await InvoiceDAO.createInvoice(order(products, [['Cola', 1]]));
    // The two orders need different times, since the waiting list is expected with the newest
    // first.
    clock.advance(1_000);
    const second = await InvoiceDAO.createInvoice(order(products, [['Cola', 2]]));
    const waiting: string[][] = [];
    const history: string[][] = [];
    const ids = (rows: Invoice[]) => rows.map((row) => row.id);
    InvoiceDAO.observeInvoices().subscribe((rows) => waiting.push(ids(rows)));
    InvoiceDAO.observeRemainingInvoices().subscribe((rows) => history.push(ids(rows)));
    await db.idle();
    expect(waiting).toEqual([[second.id, first.id]]);

    clock.advance(1_000);
    await InvoiceDAO.markInvoiceAsPaid({ id: first.id, numberTransaction: '' });
    // No idle() is awaited here: the lists have to be up to date by the time the payment's promise
    // resolves.
    expect(waiting.at(-1)).toEqual([second.id]);
    expect(history).toEqual([[], [first.id]]);
    // An empty transaction number reads back as null, and the day report counts such a payment as
    // cash.
    expect((await InvoiceDAO.getInvoice(first.id)).numberTransaction).toBeNull();
  });

  test('the moment of the latest payment follows each payment, and no waiting order', async () => {
    const clock = manualClock(new Date(2027, 0, 2, 9, 0));
    const { db, InvoiceDAO, products } = await shopWith({ Cola: 150 });
    const first = await InvoiceDAO.createInvoice(order(products, [['Cola', 1]]));
    const moments: (number | null)[] = [];
    // Null stands for a shop where nothing has been paid yet.
    InvoiceDAO.observeLastPaidAt().subscribe((at) => moments.push(at?.getTime() ?? null));
    await db.idle();
    clock.advance(60_000);
    await InvoiceDAO.markInvoiceAsPaid({ id: first.id, numberTransaction: '' });
    const paidAt = new Date(2027, 0, 2, 9, 1).getTime();
    // a waiting order saved later and an older order changed later are no payment
    clock.advance(60_000);
    const waiting = await InvoiceDAO.createInvoice(order(products, [['Cola', 2]]));
    clock.advance(60_000);
    await InvoiceDAO.updateInvoice({ invoice_id: waiting.id, ...order(products, [['Cola', 3]]) });
    await db.idle();
    // Repeated deliveries of the same moment are allowed, so neighbours that are equal are dropped
    // before comparing. The first entry is kept because it is compared with undefined.
    expect(moments.filter((at, index) => at !== moments[index - 1])).toEqual([null, paidAt]);
    clock.advance(60_000);
    await InvoiceDAO.markInvoiceAsPaid({ id: waiting.id, numberTransaction: 'MM-1' });
    await db.idle();
    // Created at 09:02, changed at 09:03 and paid at 09:04: only the last of these is the moment
    // of a payment.
    expect(moments.at(-1)).toBe(new Date(2027, 0, 2, 9, 4).getTime());
  });

  test('deleting a waiting order removes it and its lines', async () => {
    const { db, InvoiceDAO, products } = await shopWith({ Cola: 150 });
    const invoice = await InvoiceDAO.createInvoice(order(products, [['Cola', 1]]));
    await expect(InvoiceDAO.deleteInvoice(invoice.id)).resolves.toBe(true);
    // Counted over the whole table, because lines left without their invoice could not be found
    // through it.
    expect(await db.rawQuery('SELECT COUNT(*) AS n FROM invoice_products')).toEqual([{ n: 0 }]);
    await expect(InvoiceDAO.getInvoice(invoice.id)).rejects.toThrow();
  });

  test('a paid sale is never deleted as a cancelled order', async () => {
    const { InvoiceDAO, products } = await shopWith({ Cola: 150 });
    const invoice = await InvoiceDAO.createInvoice(order(products, [['Cola', 1]]));
    // "Paid" and a late "Cancel" pressed together: the payment comes first and wins
    const [paid, deleted] = await Promise.allSettled([
      InvoiceDAO.markInvoiceAsPaid({ id: invoice.id, numberTransaction: '' }),
      InvoiceDAO.deleteInvoice(invoice.id),
    ]);
    expect([paid.status, deleted.status]).toEqual(['fulfilled', 'rejected']);
    expect((await InvoiceDAO.getInvoice(invoice.id)).status).toBe('PAID');
  });

  test.each(['markInvoiceAsPaid', 'updateInvoice', 'deleteInvoice'] as const)(
    '%s of a paid invoice is refused as paid_invoice and changes nothing',
    async (operation) => {
      const clock = manualClock(new Date(2024, 2, 7, 14, 5, 9));
      const { db, InvoiceDAO, products } = await shopWith({ Cola: 150, Water: 25 });
      const invoice = await InvoiceDAO.createInvoice(order(products, [['Cola', 2]]));
      await InvoiceDAO.markInvoiceAsPaid({ id: invoice.id, numberTransaction: 'T-1' });
      // Takes the stored invoice row and every line in the table, sorted by id so that the
      // comparison does not depend on the order in which rows are returned.
      const snapshot = async () => ({
        invoice: (await InvoiceDAO.getInvoice(invoice.id))._raw,
        lines: await db.rawQuery('SELECT * FROM invoice_products ORDER BY id'),
      });
      const before = await snapshot();

      // Moving the clock makes even a stray write of the update time visible in the second
      // snapshot.
      clock.advance(60_000);
      // Each call brings values that differ from the stored ones, an empty transaction number
      // against T-1 and Water against Cola, so a change applied before the refusal would show.
      const run =
        operation === 'markInvoiceAsPaid'
          ? InvoiceDAO.markInvoiceAsPaid({ id: invoice.id, numberTransaction: '' })
          : operation === 'updateInvoice'
            ? InvoiceDAO.updateInvoice({
                invoice_id: invoice.id,
                ...order(products, [['Water', 1]]),
              })
            : InvoiceDAO.deleteInvoice(invoice.id);
      // The error is turned into a value because both its kind and its text are checked.
      const failure = await run.then(
        () => undefined,
        (error: unknown) => error,
      );
      expect(failureKind(failure)).toBe('paid_invoice');
      expect(String(failure)).toContain('paid');
      expect(await snapshot()).toEqual(before);
      // Confirms that the snapshot compared was that of a paid invoice with its first transaction
      // number.
      expect(before.invoice).toMatchObject({ status: 'PAID', number_transaction: 'T-1' });
    },
  );

  test.each(['markInvoiceAsPaid', 'deleteInvoice'] as const)(
    '%s of an unknown invoice fails',
    async (operation) => {
      const { InvoiceDAO } = await shopWith({});
      const run =
        operation === 'deleteInvoice'
          ? InvoiceDAO.deleteInvoice('nope')
          : InvoiceDAO.markInvoiceAsPaid({ id: 'nope', numberTransaction: '' });
      await expect(run).rejects.toThrow('No record');
      // The same promise is examined twice; it keeps its rejection, so the operation runs only
      // once.
      expect(failureKind(await run.catch((error: unknown) => error))).toBe('not_found');
    },
  );
});

describe('operations started together', () => {
  test('a save, a payment and a deletion run one after another in start order', async () => {
    const { db, InvoiceDAO, products } = await shopWith({ Cola: 150, Water: 25 });
    const waiting = await InvoiceDAO.createInvoice(order(products, [['Water', 1]]));
    const seen: number[] = [];
    InvoiceDAO.observeInvoices().subscribe((rows) => seen.push(rows.length));
    await db.idle();
    const created = InvoiceDAO.createInvoice(order(products, [['Cola', 1]]));
    // The payment needs the id of the new invoice, so it is started only once the creation has
    // resolved. By then the deletion below is already waiting its turn and runs before it.
    const paid = created.then((invoice) =>
      InvoiceDAO.markInvoiceAsPaid({ id: invoice.id, numberTransaction: 'T' }),
    );
    const deleted = InvoiceDAO.deleteInvoice(waiting.id);
    await Promise.all([created, paid, deleted]);
    // one delivery per operation: +1 waiting, -1 deleted, then -1 paid
    expect(seen).toEqual([1, 2, 1, 0]);
  });
});
