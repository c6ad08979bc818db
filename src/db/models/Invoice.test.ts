/*
 * Checks what an invoice's operations store and how the invoice reads back: as a cart built from
 * the products of today, or as a ticket built from the lines as saved. Each test starts from
 * draftWithLines, a shop with one draft of two lines, and makes its changes to the invoice inside
 * db.write. The clock and the UUID source are set for the whole clock module, so both are put back
 * after each test; otherwise one test's fixed source would serve the next.
 */
import { manualClock, shopWith } from '@/test-utils/dbFixtures';

import { setClock, setUuidSource } from '../clock';

afterEach(() => {
  setClock(null);
  setUuidSource(null);
});

/**
 * Version 4 shows as the digit 4 opening the third group, the variant as 8, 9, a or b opening the
 * fourth. Capitals do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Cola 2 × 150 and Water 1 × 25 make an amount of 325. This invoice was obtained outside the
 * tests' own write blocks, so a test that changes it finds it again through its writer.
 */
async function draftWithLines() {
  const shop = await shopWith({ Cola: 150, Water: 25 });
  const invoice = await shop.InvoiceDAO.createInvoice({
    customer: 'Awa',
    note: 'no ice',
    items: [
      { product_id: shop.products.Cola, quantity: 2 },
      { product_id: shop.products.Water, quantity: 1 },
    ],
    currency: 'CFA',
    user: 'Boutique Awa',
  });
  return { ...shop, invoice };
}

describe('Invoice operations', () => {
  test('addProduct writes a line with a fresh UUID and both times set to now', async () => {
    const clock = manualClock(new Date(2024, 0, 10, 9));
    const { db, invoice } = await draftWithLines();
    // An hour passes after the draft is made, so a line that took over the invoice's time would
    // not equal clock.now.
    clock.set(new Date(2024, 0, 10, 10));
    const line = await db.write(async (writer) => {
      const found = await writer.get('invoices').find(invoice.id);
      return found.addProduct({ product_id: 'p', name: 'Bread', quantity: 3, price: 2 });
    });
    expect(line.id).toMatch(UUID_V4);
    expect([line.createdAt.getTime(), line.updatedAt.getTime()]).toEqual([clock.now, clock.now]);
    expect([line.invoiceId, line.productId, line.name, line.quantity, line.price]).toEqual([
      invoice.id,
      'p',
      'Bread',
      3,
      2,
    ]);
  });

  test('the UUID source can be fixed', async () => {
    let next = 0;
    // The invoice draws 0 and its lines then draw 1 and 2, so the ids also show the order in which
    // the lines are written and fetched.
    setUuidSource(() => `00000000-0000-4000-8000-${String(next++).padStart(12, '0')}`);
    const { invoice } = await draftWithLines();
    expect(invoice.id).toBe('00000000-0000-4000-8000-000000000000');
    expect((await invoice.invoiceProducts.fetch()).map((line) => line.id.slice(-1))).toEqual([
      '1',
      '2',
    ]);
  });

  test.each([
    ['', null],
    [undefined, null],
    ['TX-42', 'TX-42'],
  ])('markAsPaid with transaction %p stores %p', async (given, stored) => {
    const { db, invoice } = await draftWithLines();
    await db.write(async (writer) => {
      const found = await writer.get('invoices').find(invoice.id);
      await found.markAsPaid({ numberTransaction: given });
    });
    const paid = await db.get('invoices').find(invoice.id);
    expect([paid.status, paid.numberTransaction]).toEqual(['PAID', stored]);
  });

  test('makeInvoiceUpdated renews updatedAt, keeps number, status and createdAt', async () => {
    const clock = manualClock(new Date(2024, 0, 10, 9));
    const { db, invoice } = await draftWithLines();
    clock.set(new Date(2024, 0, 12, 18));
    await db.write(async (writer) => {
      const found = await writer.get('invoices').find(invoice.id);
      await found.makeInvoiceUpdated({
        amount: 9,
        currency: '$',
        note: 'n',
        customer: 'c',
        user: 'Other',
      });
    });
    const changed = await db.get('invoices').find(invoice.id);
    // The new user and the later clock would both give makeInvoiceNumber another result, yet the
    // number must stay the one made at creation.
    expect(changed.number).toBe(invoice.number);
    expect(changed.status).toBe('DRAFT');
    expect(changed.createdAt).toEqual(invoice.createdAt);
    expect(changed.updatedAt.getTime()).toBe(clock.now);
    expect([
      changed.amount,
      changed.currency,
      changed.note,
      changed.customer,
      changed.user,
    ]).toEqual([9, '$', 'n', 'c', 'Other']);
  });

  test('formatInvoice takes the products as they are now, ticketData the lines as saved', async () => {
    const { invoice, ProductDAO, products, category } = await draftWithLines();
    // The product changes after the draft is saved: from here on the cart and the ticket must
    // differ in Cola's name and price.
    await ProductDAO.updateProduct({
      id: products.Cola,
      name: 'Cola Zero',
      price: 175,
      category_id: category.id,
      image: 'pic.png',
    });

    const cart = await invoice.formatInvoice();
    // These string keys keep their insertion order, so this also checks that the cart follows the
    // order of the lines.
    expect(Object.keys(cart.products)).toEqual([products.Cola, products.Water]);
    expect(cart.products[products.Cola]).toEqual({
      id: products.Cola,
      name: 'Cola Zero',
      price: 175,
      image: 'pic.png',
      quantity: 2,
      category_id: category.id,
    });
    expect(cart.categories).toEqual({ [category.id]: [products.Cola, products.Water] });
    expect([cart.customer, cart.note, cart.id]).toEqual(['Awa', 'no ice', invoice.id]);

    const ticket = await invoice.ticketData();
    expect(ticket.products).toEqual([
      { name: 'Cola', quantity: 2, price: 150, currency: 'CFA' },
      { name: 'Water', quantity: 1, price: 25, currency: 'CFA' },
    ]);
    // 2 × 150 + 25 = 325, from the prices at saving; with the new price of 175 it would be 375.
    expect(ticket).toMatchObject({
      number: invoice.number,
      amount: 325,
      customer: 'Awa',
      status: 'DRAFT',
      numberTransaction: null,
    });
    expect(ticket.created_at).toBeInstanceOf(Date);
  });

  test('formatInvoice leaves out lines whose product is gone; no lines gives empty records', async () => {
    const { db, invoice, products } = await draftWithLines();
    await db.write(async (writer) => {
      // a line of a product that no longer exists (the services never leave one; the reader copes)
      const found = await writer.get('invoices').find(invoice.id);
      await found.addProduct({ product_id: 'gone', name: 'Old', quantity: 1, price: 1 });
    });
    expect(Object.keys((await invoice.formatInvoice()).products)).toEqual([
      products.Cola,
      products.Water,
    ]);

    // Created straight in the collection with no customer, note or lines: the cart must then show
    // "" for both texts, not null.
    const empty = await db.write((writer) =>
      writer
        .get('invoices')
        .create({ number: 'N', currency: '$', status: 'DRAFT', amount: 0, user: 'S' }),
    );
    expect(await empty.formatInvoice()).toEqual({
      products: {},
      categories: {},
      customer: '',
      note: '',
      id: empty.id,
    });
  });
});
