/*
 * Mounts the picker over a test database and its own store, then checks that the "Continue" label
 * follows the cart. Products are created and the category chosen before rendering, and the taps go
 * through the tiles, so the path from tile to cart to total is covered.
 */
import { screen, waitFor } from '@testing-library/react-native';

import { setSelectedCategoryId } from '@/core/state/productSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { openTestAppDatabase } from '@/db/testing';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { ProductListByCategory } from './ProductListByCategory';

beforeEach(() => setTranslatorLocale(FR));

/** Pastries: Gâteau at 9 000 and Jus at 450.50, the picker open on them. */
async function openPicker() {
  const services = await openTestAppDatabase();
  const category = await services.CategoryDAO.createCategory({ name: 'Pâtisserie' });
  // Product ids by name: the tiles' test ids are built from the ids the database gives.
  const ids: Record<string, string> = {};
  for (const [name, price] of [
    ['Gâteau', 9000],
    ['Jus', 450.5],
  ] as const)
    ids[name] = (
      await services.ProductDAO.createProduct({ name, price, category_id: category.id })
    ).id;
  const store = makeStore();
  store.dispatch(setProfile({ profile: { shop: 'Boutique Awa', currency: 24 } }));
  // Chosen before the render, since the picker takes its first listed category from the store when
  // it mounts.
  store.dispatch(setSelectedCategoryId({ id: category.id }));
  const rendered = await renderWithProviders(
    <ProductListByCategory onProductsAdded={jest.fn()} />,
    {
      store,
    },
  );
  // The listing answers later, and "Continue" is drawn only once there are products.
  await screen.findByTestId(`tile-${ids.Jus}-picture`);
  return { ...rendered, ids };
}

describe("the picker's Continue", () => {
  test('carries the running total once the cart holds a line', async () => {
    const { user, ids } = await openPicker();
    expect(screen.getByTestId('picker-continue')).toHaveTextContent('CONTINUER', { exact: true });
    await user.press(screen.getByTestId(`tile-${ids['Gâteau']}-picture`));
    await user.press(screen.getByTestId(`tile-${ids['Gâteau']}-picture`));
    await user.press(screen.getByTestId(`tile-${ids.Jus}-picture`));
    // Gâteau was tapped twice and Jus once: 2 × 9 000 + 450.50 = 18 450.50.
    await waitFor(() =>
      expect(screen.getByTestId('picker-continue')).toHaveTextContent('CONTINUER · 18 450.50 CFA', {
        exact: true,
      }),
    );
  });
});
