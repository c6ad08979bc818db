/**
 * Child process of the crash test: saves and re-saves waiting orders on a file database as
 * fast as it can, until it is killed. Every cart names its size in the note ("cart:N") so the
 * test can tell a whole invoice from a torn one.
 */
import { createTestDatabase } from '../testing';

const [filename] = process.argv.slice(2);
if (!filename) throw new Error('usage: crashWorker <database file>');

const { db, InvoiceDAO } = createTestDatabase(filename);

function pick<T>(list: readonly T[]): T {
  return list[Math.floor(Math.random() * list.length)];
}

function randomCart(productIds: readonly string[]) {
  const size = 1 + Math.floor(Math.random() * Math.min(8, productIds.length));
  const chosen = new Set<string>();
  while (chosen.size < size) chosen.add(pick(productIds));
  return [...chosen].map((product_id) => ({
    product_id,
    quantity: 1 + Math.floor(Math.random() * 5),
  }));
}

async function main(): Promise<void> {
  const products = await db.rawQuery<{ id: string }>('SELECT id FROM products');
  const drafts = (
    await db.rawQuery<{ id: string }>("SELECT id FROM invoices WHERE status = 'DRAFT'")
  ).map((r) => r.id);
  const productIds = products.map((p) => p.id);
  let announced = false;
  for (;;) {
    const items = randomCart(productIds);
    const order = {
      customer: 'Awa',
      note: `cart:${items.length}`,
      items,
      currency: 'FCFA',
      user: 'Boutique Awa',
    };
    if (drafts.length > 0 && Math.random() < 0.5) {
      await InvoiceDAO.updateInvoice({ ...order, invoice_id: pick(drafts) });
    } else {
      const invoice = await InvoiceDAO.createInvoice(order);
      drafts.push(invoice.id);
    }
    if (!announced) {
      announced = true;
      process.stdout.write('ready\n');
    }
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
