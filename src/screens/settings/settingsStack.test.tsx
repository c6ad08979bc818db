/*
 * Runs the settings menu and the screens under it inside the app's routes, checking what the menu
 * shows, where each way out leads and what remains on the history. Each test begins with open,
 * which fills the store before the routes mount, on top of the shop that beforeEach prepares.
 * Leaving the menu depends on the tab route remembered in the profile state: the cog on a tab
 * writes it, and both the header arrow and the device button read it. Paths are checked together
 * with test IDs, so a right address with the wrong screen still fails.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';

import { ROUTES } from '@/core/navigation';
import { setLastTabRoute, setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { deviceBackButton } from '@/test-utils/deviceBackButton';
import { openApp } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';

import { APP_NAME_TEXT } from './AboutScreen';
import appConfig from '../../../app.json';

/**
 * An empty lastTabRoute stands for no remembered tab, in which case leaving the menu leads to the
 * ticket tab. Both dispatches come before openApp so that the first draw already sees them.
 */
async function open(url: string, lastTabRoute = '') {
  const store = makeStore();
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  store.dispatch(setLastTabRoute({ path: lastTabRoute }));
  // the catalogue screens stand in by name here
  const router = await openApp(url, store, [
    'setting/category',
    'setting/product',
    'setting/detailProduct',
  ]);
  return { store, router };
}

let backButton: ReturnType<typeof deviceBackButton>;

// The back button helper is made anew for each test, before any screen mounts.
beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  backButton = deviceBackButton();
});

// Takes the spy on AsyncStorage.getItem off again, so a held read cannot reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('settings menu', () => {
  test('the card shows the owner, the number and the shop once the profile is read', async () => {
    await open(ROUTES.setting);
    expect(await screen.findByText('Diallo Awa')).toBeOnTheScreen();
    expect(screen.getByText('+229  97 00 00 00')).toBeOnTheScreen();
    expect(screen.getByText('Boutique Awa')).toBeOnTheScreen();
  });

  test('while the profile is read the card shows only the avatar', async () => {
    // Starts as an empty function because the real resolver exists only once getItem has been
    // called. Calling release before the card asks for its profile would do nothing.
    let release: (text: string | null) => void = () => {};
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await open(ROUTES.setting);
    // Only the first getItem is held, so the card is drawn while its read is pending: the avatar's
    // card is there, the owner's name is not.
    expect(screen.getByTestId('setting-card')).toBeOnTheScreen();
    expect(screen.queryByText('Diallo Awa')).toBeNull();
    // Answers with JSON text, as storage would. The act lets the card redraw with the parsed
    // profile before the next check.
    await act(async () => release(JSON.stringify(SHOP_PROFILE)));
    expect(await screen.findByText('Diallo Awa')).toBeOnTheScreen();
  });

  test.each([
    ['Information de la boutique', ROUTES.profile],
    ['Historique des ventes', ROUTES.historic],
    ['Rapport du jour', ROUTES.report],
    ['Sauvegarde', ROUTES.backup],
    ['Gestion des catégories', ROUTES.category],
    ['Gestion des produits', ROUTES.product],
    ["Configuration de l'imprimante", ROUTES.printer],
    ['À propos', ROUTES.about],
  ])('the row "%s" opens %s', async (text, route) => {
    const { router } = await open(ROUTES.setting);
    // Rows are found by role and name, so this also proves that each one is announced as a button
    // under its French label.
    await fireEvent.press(screen.getByRole('button', { name: text }));
    await waitFor(() => expect(router.path()).toBe(route));
  });

  test('choosing EN in the language row turns the menu to English at once', async () => {
    const { store, router } = await open(ROUTES.setting);
    await fireEvent.press(screen.getByTestId('setting-language'));
    // The number in the test ID is the position in the language list; position 1 is EN, whose
    // locale is en-US.
    await fireEvent.press(screen.getByTestId('setting-language-item-1'));
    expect(store.getState().lang.locale).toBe('en-US');
    for (const row of [
      'Personal information',
      'Order history',
      'Day report',
      'Backup',
      'Category management',
      'Product management',
      'Printer setup',
      'About',
      'Language',
    ]) {
      expect(screen.getByText(row)).toBeOnTheScreen();
    }
    // Anchored at the start only, so the row may hold more text after the language code.
    expect(screen.getByTestId('setting-language')).toHaveTextContent(/^EN/);
    // the language row itself leads nowhere
    expect(router.path()).toBe(ROUTES.setting);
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
    // Waits for the card's read to finish, so that it does not land while the menu is being left.
    await screen.findByText('Diallo Awa');
    // For the device button, true means that the app handled the press itself; on Android an
    // unhandled one would close the app.
    if (how === 'header arrow')
      await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    else expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(route));
    expect(screen.getByTestId(shown)).toBeOnTheScreen();
    // replaced, not covered: the menu is gone
    expect(screen.queryByTestId('setting-screen')).toBeNull();
  });
});

describe('screens under the menu', () => {
  // The const assertion keeps each row a pair of literal types, so the routes can be passed to the
  // router's typed push.
  const SCREENS = [
    [ROUTES.about, 'about-screen'],
    [ROUTES.profile, 'profile-screen'],
    [ROUTES.historic, 'historic-screen'],
    [ROUTES.pastInvoice, 'past-invoice-screen'],
    [ROUTES.printer, 'printer-screen'],
    [ROUTES.report, 'report-screen'],
  ] as const;

  test.each(SCREENS)(
    '%s pushed from the menu: the device button goes back to the menu, once',
    async (route, shown) => {
      // The order tab is remembered because it differs from the ticket default: the last press
      // below can end there only if the memory was used.
      const { router } = await open(ROUTES.setting, ROUTES.order);
      // Pushed through the router and not by pressing a row, since the past invoice screen is not
      // among the menu's rows.
      await act(async () => expoRouter.push(route));
      expect(await screen.findByTestId(shown)).toBeOnTheScreen();
      // The first press must be taken by the pushed screen alone. If the menu beneath answered it
      // as well, the path would already be the order tab instead of the menu.
      expect(await backButton.press()).toBe(true);
      await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
      // one menu, not a second one over the first
      expect(expoRouter.canDismiss()).toBe(false);
      // the menu is focused again and answers the next press itself
      expect(await backButton.press()).toBe(true);
      await waitFor(() => expect(router.path()).toBe(ROUTES.order));
    },
  );

  test.each(SCREENS)(
    '%s pushed from the menu: the header arrow, named for what it does, goes back to it',
    async (route, shown) => {
      const { router } = await open(ROUTES.setting, ROUTES.order);
      await act(async () => expoRouter.push(route));
      expect(await screen.findByTestId(shown)).toBeOnTheScreen();
      // not "Paramètre, back", the title of the screen it leads to
      await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
      await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
      // Looks for any label ending in ", back", the form a back button takes when it is named
      // after the previous screen's title.
      expect(screen.queryByLabelText(/, back$/)).toBeNull();
    },
  );

  test.each(SCREENS)('%s opened by its path has the menu beneath', async (route, shown) => {
    // Nothing is pushed here: the app starts on the inner route, so the menu that the press
    // returns to has to be put beneath by the routes themselves.
    const { router } = await open(route);
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
    // Back on the menu there is nothing left to dismiss, so it was laid down once only.
    expect(expoRouter.canDismiss()).toBe(false);
    expect(await screen.findByText('Diallo Awa')).toBeOnTheScreen();
  });

  test("the about screen shows the name and the build config's version", async () => {
    await open(ROUTES.about);
    expect(await screen.findByText(APP_NAME_TEXT)).toBeOnTheScreen();
    // the registration screen shows the same one
    expect(screen.getByText(` v${appConfig.expo.version} `)).toBeOnTheScreen();
  });
});

describe('the settings cog of the tabs', () => {
  test.each([
    [ROUTES.ticket, 'ticket-screen'],
    [ROUTES.order, 'order-screen'],
    [ROUTES.statistic, 'statistic-screen'],
  ])(
    'on %s it remembers the tab and opens the menu, whose arrow comes back',
    async (tab, shown) => {
      // Opened with no tab remembered, so the value checked in the store below can come only from
      // pressing the cog.
      const { store, router } = await open(tab);
      await fireEvent.press(await screen.findByRole('button', { name: 'Paramètre' }));
      await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
      expect(store.getState().profile.lastTabRoute).toBe(tab);
      expect(await screen.findByTestId('setting-screen')).toBeOnTheScreen();
      // the menu takes the tab's place
      expect(screen.queryByTestId(shown)).toBeNull();

      await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
      // The order and statistic rows carry the weight here: the ticket tab is also where the arrow
      // leads when nothing is remembered.
      await waitFor(() => expect(router.path()).toBe(tab));
      expect(screen.getByTestId(shown)).toBeOnTheScreen();
    },
  );
});
