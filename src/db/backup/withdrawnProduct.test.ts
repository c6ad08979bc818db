/**
 * @jest-environment node
 */
import { memorySink, memorySource } from '@/lib/byteStreams';
import { buildShop, dumpShop, shopStatistics } from '@/test-utils/backupShop';
import { memoryPictures, memoryProfileStore, nodeSha256 } from '@/test-utils/backupStandIns';
import { SHOP_PROFILE } from '@/test-utils/shopProfile';

import { createTestDatabase } from '../testing';
import { writeBackup } from './createBackup';
import { openBackup } from './restoreBackup';

// A product with paid sales isn't erased but kept with enable 0, because its invoice lines still
// refer to it. The backup has to carry that row and its flag: without the row the sales would lose
// their product, and without the flag Coca would be back on sale after a restore.
test('a product deleted after it was sold comes back from a backup withdrawn, with its sales', async () => {
  const shop = createTestDatabase();
  const pictures = memoryPictures();
  const { products } = await buildShop(shop, pictures);
  // Coca is on two paid invoices
  await shop.ProductDAO.deleteProduct(products.coca.id);
  // Both snapshots are taken after the deletion and before the backup, so what is compared at the
  // end already includes the withdrawn state.
  const before = await dumpShop(shop, pictures);
  const statistics = await shopStatistics(shop);
  expect(before.products.find((p) => p.id === products.coca.id)).toMatchObject({ enable: 0 });

  const sink = memorySink();
  await writeBackup(sink, {
    db: shop.db,
    sha256: nodeSha256,
    readPicture: pictures.read,
    profileText: JSON.stringify(SHOP_PROFILE),
    appVersion: '0.1.2',
    now: new Date(2026, 11, 25, 14, 3),
  });
  // The restore goes into a second, new database, so whatever is found there can only have come
  // from the file.
  const target = createTestDatabase();
  const opened = await openBackup(memorySource(sink.bytes()), {
    db: target.db,
    sha256: nodeSha256,
  });
  await opened.restore({
    writePicture: memoryPictures('file:///data/other/').write,
    profileStore: memoryProfileStore(),
    now: () => 1767000000000,
  });

  const after = await dumpShop(target, pictures);
  // Invoices and their lines are compared whole, row for row, while the product is checked on its
  // name and flag.
  expect(after.invoices).toEqual(before.invoices);
  expect(after.invoice_products).toEqual(before.invoice_products);
  expect(after.products.find((p) => p.id === products.coca.id)).toMatchObject({
    name: 'Coca',
    enable: 0,
  });
  expect(await shopStatistics(target)).toEqual(statistics);
  // still out of the catalogue, its name still free
  expect(await target.ProductDAO.findProduct('Coca')).toEqual([]);
  expect((await target.ProductDAO.getAllProducts()).map((p) => p.name)).not.toContain('Coca');
});
