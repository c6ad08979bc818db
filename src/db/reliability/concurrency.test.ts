/*
 * Plays the same random batch of commands twice, each time on a newly seeded database: once with
 * all commands started in the same turn, once with each awaited before the next. Outcomes, stored
 * rows and the observed invoice lists of the two plays must be equal. That comparison needs both
 * plays to draw the same times and ids, so play resets the clock and UUID source first; as these
 * are shared by the whole module, two plays must not overlap. A second test fixes one batch and
 * checks its results by hand.
 */
import * as fc from 'fast-check';

import { setClock, setUuidSource } from '../clock';
import { createTestDatabase, type TestDatabase } from '../testing';

// Operations started together, without waiting, must end exactly as if they had been run one
// after another in the order they were started: same outcomes, same stored rows, and the
// orders list observed in the same successive states.

const CATEGORIES = ['cat-a', 'cat-b'];
/**
 * Commands point into this list by index. Seeded invoice i holds product i in quantity i + 1, so
 * the amounts are 150, 50, 900 and 302.
 */
const PRODUCTS = [
  { id: 'prod-1', name: 'Café', price: 150, category: 'cat-a' },
  { id: 'prod-2', name: 'Thé', price: 25, category: 'cat-a' },
  { id: 'prod-3', name: 'Jus', price: 300, category: 'cat-b' },
  { id: 'prod-4', name: 'Eau', price: 75.5, category: 'cat-b' },
];
// the invoices present before the batch: three waiting orders, one paid
const INVOICES = 4;

type Item = { product: number; quantity: number };
/**
 * Invoices and products are named by index because a batch is generated before seeding, when the
 * invoices have no ids yet. Invoices created by the batch itself are not targets.
 */
type Command =
  | { kind: 'create'; items: Item[] }
  | { kind: 'update'; invoice: number; items: Item[] }
  | { kind: 'pay'; invoice: number; numberTransaction: string }
  | { kind: 'deleteInvoice'; invoice: number }
  | { kind: 'deleteProduct'; product: number }
  | { kind: 'updateProduct'; product: number; price: number };

const item = fc.record({
  product: fc.nat({ max: PRODUCTS.length - 1 }),
  quantity: fc.integer({ min: 1, max: 4 }),
});
/**
 * A cart has one to three lines and no product twice.
 */
const items = fc.uniqueArray(item, { minLength: 1, maxLength: 3, selector: (i) => i.product });
/**
 * Index 3 is the invoice seeded as paid, so batches also run into an order that is already
 * settled.
 */
const invoice = fc.nat({ max: INVOICES - 1 });
const product = fc.nat({ max: PRODUCTS.length - 1 });
const command: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ kind: fc.constant('create' as const), items }),
  fc.record({ kind: fc.constant('update' as const), invoice, items }),
  fc.record({
    kind: fc.constant('pay' as const),
    invoice,
    numberTransaction: fc.constantFrom('', 'TX-7'),
  }),
  fc.record({ kind: fc.constant('deleteInvoice' as const), invoice }),
  fc.record({ kind: fc.constant('deleteProduct' as const), product }),
  fc.record({
    kind: fc.constant('updateProduct' as const),
    product,
    price: fc.constantFrom(10, 99.5, 1000),
  }),
);

/** Fixed time and ids: each run of the same work then writes the same rows. */
function deterministicSources(): void {
  let time = Date.UTC(2024, 2, 14, 9, 0, 0);
  let id = 0;
  // Each reading moves the clock on a second, so stored times reveal the order of the readings: an
  // operation that read the clock out of turn would write different rows.
  setClock({ now: () => (time += 1000) });
  setUuidSource(() => `00000000-0000-4000-8000-${String(++id).padStart(12, '0')}`);
}

/**
 * Returns the invoice ids in index order, which is how start turns a command's index into an id.
 */
async function seed(t: TestDatabase): Promise<string[]> {
  await t.db.write(async (writer) => {
    for (const id of CATEGORIES) await writer.get('categories').create({ id, name: id });
    for (const p of PRODUCTS) {
      await writer.get('products').create({
        id: p.id,
        name: p.name,
        price: p.price,
        categoryId: p.category,
        image: '',
        enable: true,
      });
    }
  });
  const ids: string[] = [];
  for (let i = 0; i < INVOICES; i++) {
    const created = await t.InvoiceDAO.createInvoice({
      customer: `Client ${i}`,
      note: '',
      items: [{ product_id: PRODUCTS[i].id, quantity: i + 1 }],
      currency: 'FCFA',
      user: 'Boutique Awa',
    });
    ids.push(created.id);
  }
  // The last invoice, index 3, becomes the paid one.
  await t.InvoiceDAO.markInvoiceAsPaid({ id: ids[INVOICES - 1], numberTransaction: 'TX-0' });
  return ids;
}

/**
 * Starts the operation and hands back its promise without waiting. Where a record would come back,
 * it is reduced to its id, so that outcomes from two separate databases compare as plain values.
 */
function start(t: TestDatabase, invoiceIds: string[], c: Command): Promise<unknown> {
  const cart = (list: Item[]) =>
    list.map((i) => ({ product_id: PRODUCTS[i.product].id, quantity: i.quantity }));
  const order = { customer: 'Awa', note: '', currency: 'FCFA', user: 'Boutique Awa' };
  switch (c.kind) {
    case 'create':
      return t.InvoiceDAO.createInvoice({ ...order, items: cart(c.items) }).then((i) => i.id);
    case 'update':
      return t.InvoiceDAO.updateInvoice({
        ...order,
        invoice_id: invoiceIds[c.invoice],
        items: cart(c.items),
      }).then((i) => i.id);
    case 'pay':
      return t.InvoiceDAO.markInvoiceAsPaid({
        id: invoiceIds[c.invoice],
        numberTransaction: c.numberTransaction,
      });
    case 'deleteInvoice':
      return t.InvoiceDAO.deleteInvoice(invoiceIds[c.invoice]);
    case 'deleteProduct':
      return t.ProductDAO.deleteProduct(PRODUCTS[c.product].id);
    case 'updateProduct': {
      const p = PRODUCTS[c.product];
      return t.ProductDAO.updateProduct({
        id: p.id,
        name: p.name,
        price: c.price,
        category_id: p.category,
        image: '',
      }).then((updated) => updated.id);
    }
  }
}

type Outcome = { ok: true; value: unknown } | { ok: false; error: string };
/**
 * Errors are compared by their text, since each play throws error objects of its own.
 */
const settle = (result: PromiseSettledResult<unknown>): Outcome =>
  result.status === 'fulfilled'
    ? { ok: true, value: result.value }
    : { ok: false, error: String(result.reason) };

/**
 * Sorting by id gives both plays the same row order, so any difference left is in the content.
 */
async function storedState(t: TestDatabase) {
  const dump = (table: string) => t.db.rawQuery(`SELECT * FROM ${table} ORDER BY id`);
  return {
    categories: await dump('categories'),
    products: await dump('products'),
    invoices: await dump('invoices'),
    invoice_products: await dump('invoice_products'),
  };
}

/** Seeds a fresh database, then runs the commands either all at once or one by one. */
async function play(commands: Command[], together: boolean) {
  // Must come before seeding, so that both plays give the seeded rows the same ids and times.
  deterministicSources();
  const t = createTestDatabase();
  try {
    const invoiceIds = await seed(t);
    const seen: unknown[] = [];
    // Subscribed after seeding, so the seeding steps are not recorded. Plain values are copied out
    // at each call, which keeps every state as it was when seen.
    const stop = t.InvoiceDAO.observeInvoices().subscribe((list) => {
      seen.push(
        list.map((i) => ({
          id: i.id,
          amount: i.amount,
          customer: i.customer,
          updatedAt: i.updatedAt.getTime(),
        })),
      );
    });
    // Lets the work of subscribing finish before the first command starts.
    await t.db.idle();
    let outcomes: Outcome[];
    if (together) {
      // map calls start for every command before anything is awaited, in array order. allSettled
      // keeps that order in its results and lets the others finish when one is refused.
      outcomes = (await Promise.allSettled(commands.map((c) => start(t, invoiceIds, c)))).map(
        settle,
      );
    } else {
      outcomes = [];
      for (const c of commands)
        outcomes.push(settle((await Promise.allSettled([start(t, invoiceIds, c)]))[0]));
    }
    // Observers may still have a last list to receive; stopping earlier could cut it from seen.
    await t.db.idle();
    stop();
    return { outcomes, state: await storedState(t), seen };
  } finally {
    await t.db.close();
  }
}

afterEach(() => {
  setClock(null);
  setUuidSource(null);
});

describe('operations started together', () => {
  test('end as if run one after another in start order', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(command, { minLength: 1, maxLength: 12 }), async (commands) => {
        // The first play has closed its database before the second begins and resets the shared
        // clock and ids.
        const together = await play(commands, true);
        const oneByOne = await play(commands, false);
        expect(together.outcomes).toEqual(oneByOne.outcomes);
        expect(together.state).toEqual(oneByOne.state);
        expect(together.seen).toEqual(oneByOne.seen);
      }),
      { numRuns: 80 },
    );
  }, 60_000);

  test('a payment, a refused update and a product deletion meet each other in start order', async () => {
    // before the batch, waiting order 1 holds only "Thé" (product 1)
    const { outcomes, state } = await play(
      [
        {
          kind: 'create',
          items: [
            { product: 0, quantity: 2 },
            { product: 2, quantity: 1 },
          ],
        },
        { kind: 'pay', invoice: 0, numberTransaction: '' },
        // started after the payment: meets a paid invoice
        { kind: 'update', invoice: 0, items: [{ product: 1, quantity: 1 }] },
        // takes waiting order 1 with its last line...
        { kind: 'deleteProduct', product: 1 },
        // ...so this one no longer finds it
        { kind: 'deleteInvoice', invoice: 1 },
      ],
      true,
    );
    // The create, the payment and the product deletion succeed; the update of the paid order and
    // the deletion of the vanished one are refused.
    expect(outcomes.map((o) => o.ok)).toEqual([true, true, false, true, false]);
    const invoices = state.invoices as { status: string; amount: number }[];
    // Order 0 is now paid and order 3 was already, order 2 still waits, order 1 is gone, and the
    // new order is the second draft.
    expect(invoices.map((i) => i.status).sort()).toEqual(['DRAFT', 'DRAFT', 'PAID', 'PAID']);
    // The new order comes to 600; the seeded ones left hold 150, 900 and 302, so none of them can
    // pass for it.
    expect(invoices.some((i) => i.amount === 2 * 150 + 300)).toBe(true);
    expect(
      (state.invoice_products as { product_id: string }[]).some((l) => l.product_id === 'prod-2'),
    ).toBe(false);
  });
});
