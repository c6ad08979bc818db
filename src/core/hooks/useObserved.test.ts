import { act, renderHook, waitFor } from '@testing-library/react-native';

import { openTestAppDatabase } from '@/db/testing';

import { useObserved } from './useObserved';

const names = (rows: { name: string }[] | undefined) => rows?.map((row) => row.name);

describe('useObserved', () => {
  test('answers the query, then again after each committed change, until unmounted', async () => {
    const { CategoryDAO, ProductDAO, db } = await openTestAppDatabase();
    const category = await CategoryDAO.createCategory({ name: 'Food' });
    await ProductDAO.createProduct({ name: 'Rice', price: 10, category_id: category.id });

    const hook = await renderHook(() => useObserved(() => ProductDAO.observeProducts(), []));
    await waitFor(() => expect(names(hook.result.current)).toEqual(['Rice']));

    await act(async () => {
      await ProductDAO.createProduct({ name: 'Beans', price: 12, category_id: category.id });
    });
    await waitFor(() => expect(names(hook.result.current)).toEqual(['Beans', 'Rice']));

    await hook.unmount();
    // nobody listens any more: the write goes through without a redraw of the gone hook
    await ProductDAO.createProduct({ name: 'Corn', price: 8, category_id: category.id });
    expect(await db.get('products').query().fetchCount()).toBe(3);
  });

  test('opens a new query when its dependencies change, and only then', async () => {
    const { CategoryDAO, ProductDAO } = await openTestAppDatabase();
    const food = await CategoryDAO.createCategory({ name: 'Food' });
    const drinks = await CategoryDAO.createCategory({ name: 'Drinks' });
    await ProductDAO.createProduct({ name: 'Rice', price: 10, category_id: food.id });
    await ProductDAO.createProduct({ name: 'Cola', price: 5, category_id: drinks.id });

    const opened: string[] = [];
    const hook = await renderHook(
      ({ categoryId }: { categoryId: string }) =>
        useObserved(() => {
          opened.push(categoryId);
          return ProductDAO.observeProducts();
        }, [categoryId]),
      { initialProps: { categoryId: food.id } },
    );
    await waitFor(() => expect(hook.result.current).toHaveLength(2));
    await act(async () => hook.rerender({ categoryId: food.id }));
    expect(opened).toEqual([food.id]);
    await act(async () => hook.rerender({ categoryId: drinks.id }));
    await waitFor(() => expect(opened).toEqual([food.id, drinks.id]));
  });
});
