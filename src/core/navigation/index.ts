import { router } from 'expo-router';

/** Every screen's path. Screens, hooks and tests name a route only through this table. */
export const ROUTES = {
  splash: '/',
  register: '/register',
  /** the ticket tab: `id` of the waiting order reopened in the cart */
  ticket: '/ticket',
  order: '/order',
  statistic: '/statistic',
  /** payment screen of one invoice: `id`, `number` */
  invoice: '/invoice',
  setting: '/setting',
  about: '/setting/about',
  backup: '/setting/backup',
  category: '/setting/category',
  /** product editor: `id` when an existing product is edited */
  detailProduct: '/setting/detailProduct',
  historic: '/setting/historic',
  /** receipt of one past invoice: `id`, `number` */
  pastInvoice: '/setting/invoice',
  printer: '/setting/printer',
  product: '/setting/product',
  profile: '/setting/profile',
  /** the closing figures of one day */
  report: '/setting/report',
} as const;

export type RoutePath = (typeof ROUTES)[keyof typeof ROUTES];

/** The parameters each route takes; absent routes take none. */
export type RouteParams = {
  [ROUTES.ticket]: { id?: string };
  [ROUTES.invoice]: { id: string; number: string };
  [ROUTES.pastInvoice]: { id: string; number: string };
  [ROUTES.detailProduct]: { id?: string };
};

export type Href = { pathname: RoutePath; params?: Record<string, string> };

/** A route with its parameters, in the form the router takes. */
export function href<P extends keyof RouteParams>(pathname: P, params: RouteParams[P]): Href {
  const given: Record<string, string> = {};
  for (const [key, value] of Object.entries(params))
    if (value !== undefined) given[key] = String(value);
  return { pathname, params: given };
}

export const DEFAULT_BACK_ROUTE: RoutePath = ROUTES.ticket;

/** "/ticket/" and "/ticket" are one route: compare paths only through this. */
export function normalisePath(path: string): string {
  const trimmed = path.replace(/\/+$/, '');
  return trimmed === '' ? '/' : trimmed;
}

export function samePath(a: string, b: string): boolean {
  return normalisePath(a) === normalisePath(b);
}

/**
 * Leaves the current screen for `path` ("" for the default), which the history keeps only once:
 * a screen beneath that shows `path` is returned to, otherwise the current screen is replaced.
 */
export function goBack(path: string): void {
  router.dismissTo(path ? normalisePath(path) : DEFAULT_BACK_ROUTE);
}
