/*
 * Checks the path helpers as plain functions, then `goBack` inside a router with four named pages.
 * The router tests look at the pathname and at the history as well, since landing on the right
 * page is not enough when the page left behind can still be reached.
 */
import { act, screen } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';

import {
  DEFAULT_BACK_ROUTE,
  goBack,
  href,
  normalisePath,
  ROUTES,
  samePath,
} from '@/core/navigation';
import { namedPage as page, openRouter } from '@/test-utils/routerTesting';

describe('paths', () => {
  test.each([
    ['/ticket/', '/ticket'],
    ['/ticket', '/ticket'],
    ['/setting/', '/setting'],
    ['/setting//', '/setting'],
    ['/', '/'],
    ['', '/'],
  ])('%p reads as %p', (path, expected) => {
    // "/" and "" both trim to an empty text, which comes back as "/"; "/setting//" loses its two
    // slashes in one replacement.
    expect(normalisePath(path)).toBe(expected);
  });

  test('a trailing slash names the same route', () => {
    expect(samePath('/ticket/', ROUTES.ticket)).toBe(true);
    expect(samePath('/setting/', ROUTES.setting)).toBe(true);
    expect(samePath(ROUTES.setting, ROUTES.profile)).toBe(false);
  });

  test('parameters go with their route as texts, absent ones left out', () => {
    expect(href(ROUTES.invoice, { id: 'a1', number: 'FACT-1' })).toEqual({
      pathname: '/invoice',
      params: { id: 'a1', number: 'FACT-1' },
    });
    // With no `id` given, `params` is still an empty record, not undefined.
    expect(href(ROUTES.detailProduct, {})).toEqual({
      pathname: '/setting/detailProduct',
      params: {},
    });
  });
});

describe('goBack', () => {
  function openAt(url: string) {
    return openRouter(
      {
        '(tabs)/ticket/index': page('ticket'),
        '(tabs)/order/index': page('orders'),
        'setting/index': page('settings'),
        'setting/product': page('products'),
      },
      url,
    );
  }

  test.each([
    ['', DEFAULT_BACK_ROUTE, 'ticket'],
    ['/order', ROUTES.order, 'orders'],
    ['/order/', ROUTES.order, 'orders'],
    [ROUTES.setting, ROUTES.setting, 'settings'],
  ])(
    'from the products, %p goes to %s and leaves no way back to them',
    async (path, pathname, shown) => {
      // The products are opened directly, with no menu beneath, so `goBack` has to replace them.
      const router = await openAt(ROUTES.product);
      await act(async () => goBack(path));
      expect(router.getPathname()).toBe(pathname);
      expect(screen.getByText(shown)).toBeOnTheScreen();
      expect(screen.queryByText('products')).toBeNull();
    },
  );

  test('back to the menu beneath returns to it instead of stacking a second one', async () => {
    const router = await openAt(ROUTES.setting);
    // The history is now the menu, then the products. Going back must drop the products: replacing
    // them with the menu would leave two menus, and `canGoBack` would be true.
    await act(async () => expoRouter.push(ROUTES.product));
    expect(router.getPathname()).toBe(ROUTES.product);
    await act(async () => goBack(ROUTES.setting));
    expect(router.getPathname()).toBe(ROUTES.setting);
    expect(expoRouter.canGoBack()).toBe(false);
  });
});
