/*
 * Drives the whole app through its settings routes and checks how the menu and the opened screen
 * share the window: side by side at laptop width, one page at a time at phone width. `open` fixes
 * the window size, fills a store and mounts the app at a path; the tests then press rows or the
 * device's back button and compare the router's path with what is drawn. The window size and the
 * spies outlive a test, so they are put back after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';

import { ROUTES } from '@/core/navigation';
import { setLastTabRoute, setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { deviceBackButton } from '@/test-utils/deviceBackButton';
import { openApp } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';
import {
  LAPTOP,
  openAtWindowSize,
  PHONE,
  restoreWindowSize,
  setWindowSize,
} from '@/test-utils/windowSize';

/**
 * The window is sized before the app mounts, so the first layout drawn is already the wide or the
 * narrow one. The last tab route is set to the orders because the menu's own way back is expected
 * to end there.
 */
async function open(url: string, size: { width: number; height: number } = LAPTOP) {
  openAtWindowSize(size.width, size.height);
  const store = makeStore();
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  store.dispatch(setLastTabRoute({ path: ROUTES.order }));
  // the catalogue screens stand in by name here
  const router = await openApp(url, store, [
    'setting/category',
    'setting/product',
    'setting/detailProduct',
  ]);
  return { store, router };
}

/**
 * Made afresh before each test and shared with the test bodies; `press()` resolves to true when a
 * screen has taken the press.
 */
let backButton: ReturnType<typeof deviceBackButton>;

beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  backButton = deviceBackButton();
});

afterEach(async () => {
  await restoreWindowSize();
  jest.restoreAllMocks();
});

/**
 * Looks inside the menu only, as the screen beside it may show the same texts. `getByTestId`
 * throws when there is no menu, so checks that it is absent query the screen directly.
 */
const menu = () => within(screen.getByTestId('settings-menu'));
const row = (text: string) => menu().getByRole('button', { name: text });

describe('the settings on a wide window', () => {
  test('the menu at the left, an empty pane beside it; a row opens its screen beside the menu', async () => {
    const { router } = await open(ROUTES.setting);
    expect(await menu().findByText('Diallo Awa')).toBeOnTheScreen();
    expect(screen.getByText('Choisissez une rubrique dans le menu')).toBeOnTheScreen();
    expect(row('Historique des ventes')).not.toBeSelected();

    await fireEvent.press(row('Historique des ventes'));
    await waitFor(() => expect(router.path()).toBe(ROUTES.historic));
    expect(await screen.findByTestId('historic-screen')).toBeOnTheScreen();
    expect(row('Historique des ventes')).toBeSelected();
    expect(row('À propos')).not.toBeSelected();

    // another row takes the screen's place: the way back is still the menu's route, once
    await fireEvent.press(row('À propos'));
    await waitFor(() => expect(router.path()).toBe(ROUTES.about));
    expect(await screen.findByTestId('about-screen')).toBeOnTheScreen();
    expect(row('À propos')).toBeSelected();
    expect(row('Historique des ventes')).not.toBeSelected();
    // The second row replaced the first screen instead of piling over it. Had `historic` stayed in
    // the stack, the next back press would not be sure to land on the menu.
    expect(router.screens()).toContain('setting[index, about]');

    // Two presses undo the whole walk, although two rows were opened: about to menu, then menu to
    // the orders.
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
    expect(screen.getByText('Choisissez une rubrique dans le menu')).toBeOnTheScreen();
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.order));
    expect(screen.queryByTestId('settings-menu')).toBeNull();
  });

  test('a screen opened by its path stands beside the menu, its row chosen', async () => {
    // No invoice has this id, yet the route alone must be enough to draw the screen and choose the
    // history's row, since a past invoice belongs to that section.
    const { router } = await open(`${ROUTES.pastInvoice}?id=gone&number=FACT-X`);
    // the failed read of the unknown invoice is logged
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await screen.findByTestId('past-invoice-screen')).toBeOnTheScreen();
    expect(row('Historique des ventes')).toBeSelected();
    // Back from a receipt goes straight to the menu, not to the history list, which was never
    // opened here.
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
    expect(row('Historique des ventes')).not.toBeSelected();
  });

  test('a profile saved beside the menu shows in its card at once', async () => {
    const { router } = await open(ROUTES.profile);
    await menu().findByText('Diallo Awa');
    // Waiting for the stored first name to appear makes sure the form is filled before it is
    // edited.
    const firstname = await screen.findByDisplayValue(SHOP_PROFILE.firstname);
    await fireEvent.changeText(firstname, 'Mariam');
    await fireEvent.press(screen.getByRole('button', { name: 'ENREGISTRER' }));
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
    // The card reads first name then last name, so "Diallo Awa" becomes "Mariam Awa" without the
    // menu being opened again.
    expect(await menu().findByText(`Mariam ${SHOP_PROFILE.lastname}`)).toBeOnTheScreen();
  });

  test('from 1280 to 412 the screen shown stays, its way back leads to the menu as on a phone', async () => {
    const { router } = await open(ROUTES.setting);
    await fireEvent.press(await menu().findByRole('button', { name: 'À propos' }));
    expect(await screen.findByTestId('about-screen')).toBeOnTheScreen();

    // The window shrinks while the app runs: the menu must go, but the route and the screen on it
    // must survive the change of layout.
    await setWindowSize(PHONE.width, PHONE.height);
    expect(screen.queryByTestId('settings-menu')).toBeNull();
    expect(screen.getByTestId('about-screen')).toBeOnTheScreen();
    expect(router.path()).toBe(ROUTES.about);

    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
    // the menu is the page again, its rows opening screens over it
    expect(await screen.findByTestId('setting-row-historic')).toBeOnTheScreen();
    expect(screen.queryByText('Choisissez une rubrique dans le menu')).toBeNull();
    // Pushed by the router rather than by a row, so the header's own back button is tried on a
    // screen reached another way. `act` lets the navigation settle before that button is looked
    // up.
    await act(async () => expoRouter.push(ROUTES.printer));
    await fireEvent.press(screen.getByRole('button', { name: 'Retour' }));
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
  });
});

describe('the settings on a phone', () => {
  test('the menu is the page, no second menu, no empty pane', async () => {
    // At this width nothing stands beside the menu, so no row may be marked as the one shown.
    await open(ROUTES.setting, PHONE);
    expect(await screen.findByText('Diallo Awa')).toBeOnTheScreen();
    expect(screen.queryByTestId('settings-menu')).toBeNull();
    expect(screen.queryByText('Choisissez une rubrique dans le menu')).toBeNull();
    expect(screen.getByTestId('setting-row-historic')).not.toBeSelected();
  });
});
