// the swipeable rows' native gesture and animation modules, as their libraries stand them in for Jest
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as expoRouter, Stack } from 'expo-router';
import { BackHandler } from 'react-native';

import * as categoryRoute from '@/app/setting/category';
import * as detailProductRoute from '@/app/setting/detailProduct';
import * as productRoute from '@/app/setting/product';
import * as settingLayout from '@/app/setting/_layout';
import { href, ROUTES } from '@/core/navigation';
import { makeStore } from '@/core/store';
import { openTestAppDatabase } from '@/db/testing';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { namedPage, openRouter } from '@/test-utils/routerTesting';

jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// what the gesture library says of the Jest stand-ins themselves (no worklets, no measuring)
const STAND_IN_NOISE = ['Some of the callbacks in the gesture are worklets', 'measure() cannot be used with Jest'];

function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="setting" />
    </Stack>
  );
}

const ROUTE_FILES = {
  _layout: RootStack,
  '(tabs)/ticket/index': namedPage('ticket'),
  'setting/_layout': settingLayout,
  'setting/index': namedPage('menu'),
  'setting/category': categoryRoute,
  'setting/product': productRoute,
  'setting/detailProduct': detailProductRoute,
  ...Object.fromEntries(['about', 'historic', 'invoice', 'printer', 'profile'].map((name) => [`setting/${name}`, namedPage(name)])),
};

/**
 * The device's back button as Android runs it: the listener added last is asked first, and
 * the press goes on to the next one only when a listener leaves it unhandled.
 */
function deviceBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const at = listeners.indexOf(listener);
        if (at >= 0) listeners.splice(at, 1);
      },
    };
  });
  return {
    /** Presses the button; answers whether a screen consumed the press. */
    press: async () => {
      let consumed = false;
      await act(async () => {
        consumed = [...listeners].reverse().some((listener) => listener() === true);
      });
      return consumed;
    },
  };
}

let backButton: ReturnType<typeof deviceBackButton>;
let riceId = '';

beforeEach(async () => {
  setTranslatorLocale(FR);
  backButton = deviceBackButton();
  for (const method of ['error', 'warn'] as const) {
    const original = console[method];
    jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      if (!STAND_IN_NOISE.some((noise) => String(args[0]).includes(noise))) original(...args);
    });
  }
  const { CategoryDAO, ProductDAO } = await openTestAppDatabase();
  const food = await CategoryDAO.createCategory({ name: 'Food' });
  riceId = (await ProductDAO.createProduct({ name: 'Rice', price: 40, category_id: food.id })).id;
});
afterEach(() => jest.restoreAllMocks());

async function openAt(url: string) {
  return openRouter(ROUTE_FILES, url, makeStore());
}

const pathOf = (router: { getPathname: () => string }) => router.getPathname().replace(/\/$/, '') || '/';

/** Lets the warming up of a list screen end (the router's test clock is a fake one). */
async function warmedUp() {
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
}

describe('the device back button', () => {
  test.each([
    [ROUTES.category, 'category-screen'],
    [ROUTES.product, 'product-screen'],
  ])('%s pushed from the menu goes back to the menu and is consumed', async (route, shown) => {
    const router = await openAt(ROUTES.setting);
    await act(async () => expoRouter.push(route));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(pathOf(router)).toBe(ROUTES.setting));
    expect(screen.getByText('menu')).toBeTruthy();
    expect(screen.queryByTestId(shown)).toBeNull();
  });

  test('the editor opened from the products goes back to them; only the screen in front hears the button', async () => {
    const router = await openAt(ROUTES.setting);
    await act(async () => expoRouter.push(ROUTES.product));
    await warmedUp();
    await fireEvent.press(await screen.findByTestId(`product-${riceId}-open`));
    await screen.findByTestId('product-editor');
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(pathOf(router)).toBe(ROUTES.product));
    expect(screen.queryByTestId('product-editor')).toBeNull();
    // one products screen, the menu beneath it
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(pathOf(router)).toBe(ROUTES.setting));
    expect(screen.queryByTestId('product-screen')).toBeNull();
  });

  test('the editor opened elsewhere (the empty catalogue of the ticket screen) also goes to the products', async () => {
    const router = await openAt(ROUTES.ticket);
    await act(async () => expoRouter.push(ROUTES.detailProduct));
    await screen.findByTestId('product-editor');
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(pathOf(router)).toBe(ROUTES.product));
    expect(await screen.findByTestId('product-screen')).toBeTruthy();
  });

  test('the editor opened at its address with a product goes to the products', async () => {
    const target = href(ROUTES.detailProduct, { id: riceId });
    const router = await openAt(`${target.pathname}?id=${riceId}`);
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('Rice'));
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(pathOf(router)).toBe(ROUTES.product));
  });
});

describe('after a save', () => {
  test('the editor gives way to the products screen beneath it, not to a second one', async () => {
    const router = await openAt(ROUTES.setting);
    await act(async () => expoRouter.push(ROUTES.product));
    await warmedUp();
    await fireEvent.press(await screen.findByTestId(`product-${riceId}-open`));
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('Rice'));
    await fireEvent.changeText(screen.getByTestId('product-price'), '45');
    await fireEvent.press(screen.getByTestId('product-save'));
    await waitFor(() => expect(pathOf(router)).toBe(ROUTES.product));
    expect(screen.getAllByTestId('product-screen')).toHaveLength(1);
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(pathOf(router)).toBe(ROUTES.setting));
  });
});
