import { join } from 'path';

import { Stack } from 'expo-router';

import { normalisePath } from '@/core/navigation';
import type { AppStore } from '@/core/state/store';

import { namedPage, openRouter } from './routerTesting';

// the real root opens the database and gates the start, which a test does itself
function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="setting" />
      <Stack.Screen name="invoice" />
    </Stack>
  );
}

/** A route file that draws a screen, named as the router does ("setting/index"); a layout cannot stand in. */
export type ScreenFile =
  | 'index'
  | '(starter)/register'
  | '(tabs)/ticket/index'
  | '(tabs)/order/index'
  | '(tabs)/statistic/index'
  | 'invoice/index'
  | 'setting/index'
  | 'setting/about'
  | 'setting/backup'
  | 'setting/category'
  | 'setting/detailProduct'
  | 'setting/historic'
  | 'setting/invoice'
  | 'setting/printer'
  | 'setting/product'
  | 'setting/profile'
  | 'setting/report';

const SETTING_SCREENS: readonly ScreenFile[] = [
  'setting/index',
  'setting/about',
  'setting/backup',
  'setting/category',
  'setting/detailProduct',
  'setting/historic',
  'setting/invoice',
  'setting/printer',
  'setting/product',
  'setting/profile',
  'setting/report',
];

/** Every screen of the settings stack but those given. */
export function settingScreensBut(...shown: ScreenFile[]): ScreenFile[] {
  return SETTING_SCREENS.filter((file) => !shown.includes(file));
}

type NavigationState = { routes: { name: string; state?: unknown }[] } | undefined;

// the router's own state holds the root layout as one route; its stack lies inside
function rootStackRoutes(state: unknown): { name: string; state?: unknown }[] {
  const routes = (state as NavigationState)?.routes ?? [];
  const root =
    routes.length === 1 && routes[0].name === '__root'
      ? (routes[0].state as NavigationState)
      : (state as NavigationState);
  return root?.routes ?? [];
}

// each screen of the root stack, the stack inside it (any but the tab group's) written out
// after it ("setting[index, printer]")
function stackScreens(state: unknown): string[] {
  return rootStackRoutes(state).map((route) => {
    const inner = route.state as NavigationState;
    if (route.name === '(tabs)' || !inner) return route.name;
    return `${route.name}[${inner.routes.map((screen) => screen.name).join(', ')}]`;
  });
}

/**
 * Opens the app at `url` inside `store`, on the route files of src/app, each loaded when the
 * router first draws it. Each screen of `standIns` only shows its file's name ("setting/index"):
 * one tested elsewhere that would be in the way. `path()` is the current path as the route table
 * writes it; `history()` the names of the root stack's screens, the oldest first ("(tabs)" twice
 * would be a second tab group); `screens()` the same with the screens of the stack inside each
 * ("setting[index, printer]"); `user` presses and types as a finger does.
 */
export async function openApp(url: string, store: AppStore, standIns: readonly ScreenFile[] = []) {
  const overrides = {
    _layout: RootStack,
    ...Object.fromEntries(standIns.map((file) => [file, namedPage(file)])),
  };
  const router = await openRouter({ appDir: join(__dirname, '..', 'app'), overrides }, url, store);
  return {
    ...router,
    path: () => normalisePath(router.getPathname()),
    history: () => rootStackRoutes(router.getRouterState()).map((route) => route.name),
    screens: () => stackScreens(router.getRouterState()),
  };
}
