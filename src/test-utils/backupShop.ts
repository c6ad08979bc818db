import type { TestDatabase } from '@/db/testing';

/** The pictures a fixture shop keeps: what `memoryPictures` or `diskPictures` give. */
export type PictureFolder = {
  location(name: string): string;
  write(name: string, bytes: Uint8Array): Promise<string>;
  read(location: string): Promise<Uint8Array | undefined>;
};

export const OTHER_PROFILE = {
  firstname: 'Kossi',
  lastname: 'Mensah',
  shop: 'Épicerie Kossi',
  address: 'Lomé',
  phone: '90 00 00 00',
  phone_code: '+228',
  currency: 24,
};

const pictureBytes = (seed: number, size = 300) =>
  Uint8Array.from({ length: size }, (_, i) => (seed * 31 + i * 7) % 256);

/**
 * A shop with two categories, products with pictures of their own (and with pictures a backup
 * cannot carry: a web address, another folder, a file that is gone, one travelling in its
 * location), waiting orders and paid invoices, one of them to a customer named like a formula.
 */
export async function buildShop(
  services: TestDatabase,
  pictures: PictureFolder,
  user = 'Boutique Awa',
) {
  const { CategoryDAO, ProductDAO, InvoiceDAO } = services;
  const pastry = await CategoryDAO.createCategory({ name: 'Pâtisserie' });
  const drinks = await CategoryDAO.createCategory({ name: 'Boissons' });
  const creme = await pictures.write('1700000000001.png', pictureBytes(1));
  const coca = await pictures.write('1700000000002.png', pictureBytes(2, 4000));
  const products = {
    creme: await ProductDAO.createProduct({
      name: 'Crème brûlée',
      price: 1500,
      category_id: pastry.id,
      image: creme,
    }),
    coca: await ProductDAO.createProduct({
      name: 'Coca',
      price: 500,
      category_id: drinks.id,
      image: coca,
    }),
    eau: await ProductDAO.createProduct({ name: 'Eau', price: 250.5, category_id: drinks.id }),
    web: await ProductDAO.createProduct({
      name: 'Pain',
      price: 200,
      category_id: pastry.id,
      image: 'https://example.org/pain.png',
    }),
    elsewhere: await ProductDAO.createProduct({
      name: 'Gâteau',
      price: 3000,
      category_id: pastry.id,
      image: 'file:///sdcard/Download/1700000000001.png',
    }),
    gone: await ProductDAO.createProduct({
      name: 'Jus',
      price: 700,
      category_id: drinks.id,
      image: pictures.location('1600000000000.png'),
    }),
    inline: await ProductDAO.createProduct({
      name: 'Thé',
      price: 300,
      category_id: drinks.id,
      image: 'data:image/png;base64,iVBORw0KGgo=',
    }),
  };
  const order = (items: [keyof typeof products, number][], customer = 'Awa') =>
    InvoiceDAO.createInvoice({
      customer,
      note: '',
      items: items.map(([name, quantity]) => ({ product_id: products[name].id, quantity })),
      currency: 'FCFA',
      user,
    });
  const paid = [
    await order([
      ['creme', 2],
      ['coca', 1],
    ]),
    await order([['eau', 3]], '=1+1'),
    await order(
      [
        ['coca', 4],
        ['inline', 1],
        ['web', 2],
      ],
      'Crème Client',
    ),
  ];
  for (const invoice of paid)
    await InvoiceDAO.markInvoiceAsPaid({ id: invoice.id, numberTransaction: '' });
  const waiting = [
    await order([['creme', 1]]),
    await order([
      ['elsewhere', 1],
      ['gone', 2],
    ]),
  ];
  return { categories: { pastry, drinks }, products, paid, waiting, pictures: { creme, coca } };
}

/** Every row of the shop, pictures read back as their bytes (their paths differ from device to device). */
export async function dumpShop(services: TestDatabase, pictures: Pick<PictureFolder, 'read'>) {
  const { db } = services;
  const rows = async (table: string) =>
    db.rawQuery<Record<string, unknown>>(`SELECT * FROM ${table} ORDER BY id`);
  const products = await Promise.all(
    (await rows('products')).map(async (product) => {
      const image = product.image as string | null;
      if (!image || image.startsWith('data:') || image.startsWith('http')) return product;
      const bytes = await pictures.read(image);
      return {
        ...product,
        image: bytes ? Buffer.from(bytes).toString('base64') : `missing: ${image}`,
      };
    }),
  );
  return {
    categories: await rows('categories'),
    products,
    invoices: await rows('invoices'),
    invoice_products: await rows('invoice_products'),
  };
}

/** The figures of the statistics screen over the whole history. */
export async function shopStatistics({ InvoiceDAO }: TestDatabase) {
  return {
    turnover: await InvoiceDAO.filteredInvoiceTurnovers({ categoryId: [] }),
    products: await InvoiceDAO.filteredProductsMostSale({ categoryId: [] }),
    categories: await InvoiceDAO.filteredMostTurnoverCategories({ categories: [] }),
  };
}
