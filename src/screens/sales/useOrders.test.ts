/*
 * Drives the `useOrders` hook against a database opened for tests and reads the invoices back
 * through the same services, so an answer is checked together with what was stored. Each test
 * builds its own category, product and order with `setUp`. The console is silenced around each
 * test, since failing calls log an error, and the last test counts those logs.
 */
import { act, renderHook } from '@testing-library/react-native';

import { openTestAppDatabase } from '@/db/testing';

import { useOrders } from './useOrders';

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

async function setUp() {
  const services = await openTestAppDatabase();
  const category = await services.CategoryDAO.createCategory({ name: 'Drinks' });
  const cola = await services.ProductDAO.createProduct({
    name: 'Cola',
    price: 150,
    category_id: category.id,
  });
  const hook = await renderHook(() => useOrders());
  // The stored amount follows from this line: 2 of a product priced 150 make the 300 expected
  // after a save.
  const order = {
    customer: 'Awa',
    note: '',
    items: [{ product_id: cola.id, quantity: 2 }],
    currency: 'CFA',
    user: 'Shop',
  };
  return { ...services, ...hook, order };
}

describe('useOrders', () => {
  test('saveOrder raises its flag while the service works and gives the new id', async () => {
    const { result, order, InvoiceDAO, db } = await setUp();
    // hold the database busy so the call is caught in the middle
    let release: () => void = () => undefined;
    // This write stays open until `release` is called, and `release` does nothing until the
    // write's callback has run and replaced it. It has to start before `saveOrder`, so that the
    // save queues behind it.
    const busy = db.write(() => new Promise<void>((resolve) => (release = resolve)));
    let pending: ReturnType<typeof result.current.saveOrder> | undefined;
    await act(async () => {
      // The promise is kept, not awaited: it cannot settle before `release()` in the next `act`,
      // so awaiting it here would hang.
      pending = result.current.saveOrder(order);
    });
    expect(result.current.isSaveLoading).toBe(true);
    let outcome: Awaited<NonNullable<typeof pending>> | undefined;
    await act(async () => {
      release();
      await busy;
      outcome = await pending;
    });
    expect(outcome).toEqual({ success: true, message: 'invoice created', id: expect.any(String) });
    expect(result.current.isSaveLoading).toBe(false);
    const saved = await InvoiceDAO.getInvoice((outcome as { id: string }).id);
    expect([saved.amount, saved.status]).toEqual([300, 'DRAFT']);
  });

  test('updateOrder and paidOrder give success with the id, then the invoice is paid', async () => {
    const { result, order, InvoiceDAO } = await setUp();
    const invoice = await InvoiceDAO.createInvoice(order);
    let updated, paid;
    await act(async () => {
      updated = await result.current.updateOrder({
        ...order,
        invoice_id: invoice.id,
        note: 'changed',
      });
      // Payment comes after the update on the same invoice, and the status is read from storage
      // because the answer itself carries none.
      paid = await result.current.paidOrder({ id: invoice.id, numberTransaction: '' });
    });
    expect(updated).toEqual({ success: true, id: invoice.id });
    expect(paid).toEqual({ success: true });
    expect((await InvoiceDAO.getInvoice(invoice.id)).status).toBe('PAID');
  });

  test('a failing service gives success false, lowers every flag and never throws', async () => {
    const { result, order } = await setUp();
    const outcomes: unknown[] = [];
    await act(async () => {
      // The calls run one after another, so the outcomes keep this order. The two unknown ids give
      // `not_found`, while the NaN quantity gives `storage_failed`.
      outcomes.push(await result.current.updateOrder({ ...order, invoice_id: 'gone' }));
      outcomes.push(await result.current.paidOrder({ id: 'gone', numberTransaction: '' }));
      outcomes.push(
        await result.current.saveOrder({
          ...order,
          items: [{ product_id: 'x', quantity: Number.NaN }],
        }),
      );
    });
    expect(outcomes).toEqual([
      { success: false, kind: 'not_found' },
      { success: false, kind: 'not_found' },
      { success: false, kind: 'storage_failed' },
    ]);
    expect([
      result.current.isSaveLoading,
      result.current.isUpdateLoading,
      result.current.isPayLoading,
    ]).toEqual([false, false, false]);
    // One log for each of the three failures.
    expect(errors).toHaveBeenCalledTimes(3);
  });
});
