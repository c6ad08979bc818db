/*
 * Tests the two hooks that turn an observable into a rendered value. `useObserved` runs against a
 * real test database, so that committed writes drive the redraws. `useObservation` runs against
 * observables answered by hand, which lets a test choose the order of answers, failures and
 * dependency changes. The hand-made ones ignore being stopped on purpose, since late answers are
 * the case to guard against.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import type { Observable } from '@/db';
import { openTestAppDatabase } from '@/db/testing';

import { useObservation, useObserved } from './useObserved';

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
    // Beans comes first although Rice was written first: the check also relies on the order the
    // query gives its rows.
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
          // The observable is the same list whatever the category, so the rows cannot tell whether
          // the query was opened again; this record of calls can.
          opened.push(categoryId);
          return ProductDAO.observeProducts();
        }, [categoryId]),
      { initialProps: { categoryId: food.id } },
    );
    await waitFor(() => expect(hook.result.current).toHaveLength(2));
    // The dependency array is a new one at each render, but its single id is equal, so the hook
    // keeps the query it has.
    await act(async () => hook.rerender({ categoryId: food.id }));
    expect(opened).toEqual([food.id]);
    await act(async () => hook.rerender({ categoryId: drinks.id }));
    await waitFor(() => expect(opened).toEqual([food.id, drinks.id]));
  });
});

/** An observable the test answers by hand; it keeps handing over after a stop, as a slow query would. */
function byHand<T>() {
  const subscribers: { deliver: (value: T) => void; failed?: (error: unknown) => void }[] = [];
  const observable: Observable<T> = {
    subscribe: (deliver, failed) => {
      subscribers.push({ deliver, failed });
      return () => undefined;
    },
  };
  return {
    observable,
    // Every subscriber so far is called, stopped or not, and inside act, so that the redraw is
    // done before the test goes on.
    answer: (value: T) => act(async () => subscribers.forEach((s) => s.deliver(value))),
    fail: () => act(async () => subscribers.forEach((s) => s.failed?.(new Error('no disk')))),
  };
}

describe('useObservation', () => {
  // A name missing from `queries` gives undefined, which the hook takes as having no query.
  const render = (queries: Record<string, Observable<string>>, keep?: boolean) =>
    renderHook(
      ({ query }: { query: string }) => useObservation(() => queries[query], [query], { keep }),
      { initialProps: { query: 'older' } },
    );

  test('an answer of a query that newer deps replaced never shows, also when it comes last', async () => {
    const older = byHand<string>();
    const newer = byHand<string>();
    const hook = await render({ older: older.observable, newer: newer.observable });
    await act(async () => hook.rerender({ query: 'newer' }));
    await newer.answer('newer answer');
    // The replaced query still has its subscriber and delivers to it, but this only changes the
    // older source's own state. The hook reads the newer source, so "newer answer" stays.
    await older.answer('older answer');
    expect(hook.result.current).toEqual({ value: 'newer answer', waiting: false, failed: false });
  });

  test.each([
    [false, undefined],
    [true, 'older answer'],
  ])('with keep %p, a new query shows %p until it answers', async (keep, shown) => {
    const older = byHand<string>();
    const newer = byHand<string>();
    const hook = await render({ older: older.observable, newer: newer.observable }, keep);
    await older.answer('older answer');
    await act(async () => hook.rerender({ query: 'newer' }));
    // The new query is waiting in both cases, even when an older value is on show: `waiting` tells
    // about the current query, not about whether there is something to display.
    expect(hook.result.current).toEqual({ value: shown, waiting: true, failed: false });
    await newer.answer('newer answer');
    expect(hook.result.current.value).toBe('newer answer');
  });

  test('a failed reading ends the wait and keeps the answer before it; the next answer clears it', async () => {
    const query = byHand<string>();
    const hook = await render({ older: query.observable });
    // Failing before any answer leaves nothing to keep, so the value is undefined here, whereas
    // the second failure below finds "first" and keeps it.
    await query.fail();
    expect(hook.result.current).toEqual({ value: undefined, waiting: false, failed: true });
    await query.answer('first');
    await query.fail();
    expect(hook.result.current).toEqual({ value: 'first', waiting: false, failed: true });
    await query.answer('second');
    expect(hook.result.current).toEqual({ value: 'second', waiting: false, failed: false });
  });

  test('no observable: nothing to wait for', async () => {
    // Nothing would ever arrive to end a wait, so `waiting` has to be false from the first render.
    const hook = await render({});
    expect(hook.result.current).toEqual({ value: undefined, waiting: false, failed: false });
  });
});
