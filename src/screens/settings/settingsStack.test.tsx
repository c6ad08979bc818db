import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as expoRouter, Stack } from 'expo-router';
import { BackHandler } from 'react-native';

import * as aboutRoute from '@/app/setting/about';
import * as historicRoute from '@/app/setting/historic';
import * as pastInvoiceRoute from '@/app/setting/invoice';
import * as printerRoute from '@/app/setting/printer';
import * as profileRoute from '@/app/setting/profile';
import * as settingLayout from '@/app/setting/_layout';
import * as settingRoute from '@/app/setting/index';
import * as tabsLayout from '@/app/(tabs)/_layout';
import * as orderLayout from '@/app/(tabs)/order/_layout';
import * as orderRoute from '@/app/(tabs)/order/index';
import * as statisticLayout from '@/app/(tabs)/statistic/_layout';
import * as statisticRoute from '@/app/(tabs)/statistic/index';
import * as ticketLayout from '@/app/(tabs)/ticket/_layout';
import * as ticketRoute from '@/app/(tabs)/ticket/index';
import { ROUTES } from '@/core/navigation';
import { setLastTabRoute, setProfile } from '@/core/profileSlice';
import { makeStore } from '@/core/store';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { namedPage, openRouter } from '@/test-utils/routerTesting';

import { ABOUT_VERSION_TEXT, APP_NAME_TEXT } from './AboutScreen';

const PROFILE = {
  firstname: 'Diallo',
  lastname: 'Awa',
  shop: 'Boutique Awa',
  address: 'Rue 12, Cotonou',
  phone: ' 97 00 00 00',
  phone_code: '+229',
  currency: 24,
};

function RootStack() {
  return (
    <Stack screenOptions={{ headerShown: false }}>
      <Stack.Screen name="(tabs)" />
      <Stack.Screen name="setting" />
    </Stack>
  );
}

// the app's own route files for the tabs and the settings stack
const ROUTE_FILES = {
  _layout: RootStack,
  '(tabs)/_layout': tabsLayout,
  '(tabs)/ticket/_layout': ticketLayout,
  '(tabs)/ticket/index': ticketRoute,
  '(tabs)/order/_layout': orderLayout,
  '(tabs)/order/index': orderRoute,
  '(tabs)/statistic/_layout': statisticLayout,
  '(tabs)/statistic/index': statisticRoute,
  'setting/_layout': settingLayout,
  'setting/index': settingRoute,
  'setting/about': aboutRoute,
  'setting/profile': profileRoute,
  'setting/historic': historicRoute,
  'setting/invoice': pastInvoiceRoute,
  'setting/printer': printerRoute,
  // the catalogue screens stand in by name here
  'setting/category': namedPage('categories'),
  'setting/product': namedPage('products'),
  'setting/detailProduct': namedPage('product editor'),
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

async function open(url: string, lastTabRoute = '') {
  const store = makeStore();
  store.dispatch(setProfile({ profile: PROFILE }));
  store.dispatch(setLastTabRoute({ path: lastTabRoute }));
  const router = await openRouter(ROUTE_FILES, url, store);
  return { store, router };
}

function pathOf(router: { getPathname: () => string }) {
  return router.getPathname().replace(/\/$/, '') || '/';
}

let backButton: ReturnType<typeof deviceBackButton>;

beforeEach(async () => {
  setTranslatorLocale(FR);
  await AsyncStorage.clear();
  await AsyncStorage.setItem('profile', JSON.stringify(PROFILE));
  await AsyncStorage.setItem('setup', '1');
  backButton = deviceBackButton();
});

afterEach(() => jest.restoreAllMocks());

describe('settings menu', () => {
  test('the card shows the owner, the number and the shop once the profile is read', async () => {
    await open(ROUTES.setting);
    expect(await screen.findByText('Diallo Awa')).toBeTruthy();
    expect(screen.getByText('+229  97 00 00 00')).toBeTruthy();
    expect(screen.getByText('Boutique Awa')).toBeTruthy();
  });

  test('while the profile is read the card shows only the avatar', async () => {
    let release: (text: string | null) => void = () => {};
    jest.spyOn(AsyncStorage, 'getItem').mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await open(ROUTES.setting);
    expect(screen.getByTestId('setting-card')).toBeTruthy();
    expect(screen.queryByText('Diallo Awa')).toBeNull();
    await act(async () => release(JSON.stringify(PROFILE)));
    expect(await screen.findByText('Diallo Awa')).toBeTruthy();
  });

  test.each([
    ['Information de la boutique', ROUTES.profile],
    ['Historique des ventes', ROUTES.historic],
    ['Gestion des catégories', ROUTES.category],
    ['Gestion des produits', ROUTES.product],
    ["Configuration de l'imprimante", ROUTES.printer],
    ['À propos', ROUTES.about],
  ])('the row "%s" opens %s', async (text, route) => {
    const { router } = await open(ROUTES.setting);
    await fireEvent.press(screen.getByRole('button', { name: text }));
    await waitFor(() => expect(pathOf(router)).toBe(route));
  });

  test('choosing EN in the language row turns the menu to English at once', async () => {
    const { store, router } = await open(ROUTES.setting);
    await fireEvent.press(screen.getByTestId('setting-language'));
    await fireEvent.press(screen.getByTestId('setting-language-item-1'));
    expect(store.getState().lang.locale).toBe('en-US');
    for (const row of ['Personal information', 'Order history', 'Category management', 'Product management', 'Printer setup', 'About', 'Language']) {
      expect(screen.getByText(row)).toBeTruthy();
    }
    expect(screen.getByTestId('setting-language')).toHaveTextContent(/^EN/);
    // the language row itself leads nowhere
    expect(pathOf(router)).toBe(ROUTES.setting);
  });
});

describe('leaving the menu', () => {
  test.each([
    ['header arrow', '', ROUTES.ticket, 'ticket-screen'],
    ['header arrow', ROUTES.order, ROUTES.order, 'order-screen'],
    ['header arrow', ROUTES.statistic, ROUTES.statistic, 'statistic-screen'],
    ['device button', '', ROUTES.ticket, 'ticket-screen'],
    ['device button', ROUTES.order, ROUTES.order, 'order-screen'],
    ['device button', ROUTES.statistic, ROUTES.statistic, 'statistic-screen'],
  ])('the %s with %p remembered goes to %s', async (how, remembered, route, shown) => {
    const { router } = await open(ROUTES.setting, remembered);
    await screen.findByText('Diallo Awa');
    if (how === 'header arrow') await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    else expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(pathOf(router)).toBe(route));
    expect(screen.getByTestId(shown)).toBeTruthy();
    // replaced, not covered: the menu is gone
    expect(screen.queryByTestId('setting-screen')).toBeNull();
  });
});

describe('screens under the menu', () => {
  const SCREENS = [
    [ROUTES.about, 'about-screen'],
    [ROUTES.profile, 'profile-screen'],
    [ROUTES.historic, 'coming-soon-screen'],
    [ROUTES.pastInvoice, 'coming-soon-screen'],
    [ROUTES.printer, 'coming-soon-screen'],
  ] as const;

  test.each(SCREENS)('%s pushed from the menu: the device button goes back to the menu, once', async (route, shown) => {
    const { router } = await open(ROUTES.setting, ROUTES.order);
    await act(async () => expoRouter.push(route));
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(pathOf(router)).toBe(ROUTES.setting));
    // one menu, not a second one over the first
    expect(expoRouter.canDismiss()).toBe(false);
    // the menu is focused again and answers the next press itself
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(pathOf(router)).toBe(ROUTES.order));
  });

  test.each(SCREENS)('%s opened by its path has the menu beneath', async (route, shown) => {
    const { router } = await open(route);
    expect(await screen.findByTestId(shown)).toBeTruthy();
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(pathOf(router)).toBe(ROUTES.setting));
    expect(expoRouter.canDismiss()).toBe(false);
    expect(await screen.findByText('Diallo Awa')).toBeTruthy();
  });

  test('the about screen shows the name and the version', async () => {
    await open(ROUTES.about);
    expect(await screen.findByText(APP_NAME_TEXT)).toBeTruthy();
    expect(screen.getByText(ABOUT_VERSION_TEXT)).toBeTruthy();
  });
});

describe('the settings cog of the tabs', () => {
  test.each([
    [ROUTES.ticket, 'ticket-screen'],
    [ROUTES.order, 'order-screen'],
    [ROUTES.statistic, 'statistic-screen'],
  ])('on %s it remembers the tab and opens the menu, whose arrow comes back', async (tab, shown) => {
    const { store, router } = await open(tab);
    await fireEvent.press(await screen.findByRole('button', { name: 'Paramètre' }));
    await waitFor(() => expect(pathOf(router)).toBe(ROUTES.setting));
    expect(store.getState().profile.lastTabRoute).toBe(tab);
    expect(await screen.findByTestId('setting-screen')).toBeTruthy();
    // the menu takes the tab's place
    expect(screen.queryByTestId(shown)).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(pathOf(router)).toBe(tab));
    expect(screen.getByTestId(shown)).toBeTruthy();
  });
});
