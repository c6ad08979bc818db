import { screen, waitFor } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import { addProductToCart } from '@/core/state/orderSlice';
import { makeStore } from '@/core/state/store';
import { openTestAppDatabase } from '@/db/testing';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { shownAlerts, watchAlerts } from '@/test-utils/alerts';
import { deviceBackButton } from '@/test-utils/deviceBackButton';
import { openApp, settingScreensBut } from '@/test-utils/openApp';

// the three tabs stand in by name: only the bar and its guard are looked at here
const STAND_INS = [
  '(tabs)/ticket/index',
  '(tabs)/order/index',
  '(tabs)/statistic/index',
  ...settingScreensBut(),
] as const;
/**
 * Serves as the cart's product entry; its id is the key that the tests look for in the cart.
 */
const bissap = { id: 'p1', name: 'Bissap', price: 500, category_id: 'c1', image: '', enable: true };

beforeEach(() => {
  setTranslatorLocale(FR);
  watchAlerts();
});
afterEach(() => jest.restoreAllMocks());

/**
 * The cart is filled before the app opens, so the guard sees it from the first press. The store is
 * returned because the cart's fate is read from it, not from the screen.
 */
async function openAt(url: string, filled: boolean) {
  const store = makeStore();
  if (filled)
    store.dispatch(addProductToCart({ id: 'p1', product: bissap, quantity: 2, category: 'c1' }));
  const app = await openApp(url, store, STAND_INS);
  return { ...app, store };
}

/**
 * Checks the whole alert and hands it back, so that a test can go on to press one of its buttons.
 */
function question() {
  const alerts = shownAlerts();
  // Exactly one: a guard that fired twice for a single press would fail here.
  expect(alerts).toHaveLength(1);
  const [{ title, message, buttons }] = alerts;
  expect([title, message, buttons?.map((button) => [button.text, button.style])]).toEqual([
    'Alerte?',
    'Votre panier contient des produits. Veuillez les suvegarder avant de quitter',
    [
      ['Annuler', 'cancel'],
      ['Continuer', 'destructive'],
    ],
  ]);
  return alerts[0];
}

describe('leaving the ticket through the bar with a filled cart', () => {
  test.each(['tab-statistic', 'tab-order'])(
    '%s asks; "Cancel" keeps the cart and the ticket',
    async (tab) => {
      const { user, path, store } = await openAt(ROUTES.ticket, true);
      await user.press(screen.getByTestId(tab));
      // `question` runs first, so the wording is verified before the button is pressed.
      await question().press('Annuler');
      expect(path()).toBe(ROUTES.ticket);
      expect(Object.keys(store.getState().order.cart)).toEqual(['p1']);
    },
  );

  test.each([
    ['tab-statistic', ROUTES.statistic],
    ['tab-order', ROUTES.order],
  ])('%s asks; "Continue" empties the cart and shows %s', async (tab, route) => {
    const { user, path, store } = await openAt(ROUTES.ticket, true);
    await user.press(screen.getByTestId(tab));
    await question().press('Continuer');
    // Switching tabs finishes after the press returns, hence the wait for the path.
    await waitFor(() => expect(path()).toBe(route));
    expect(store.getState().order.cart).toEqual({});
  });

  test('an empty cart switches at once, without a question', async () => {
    const { user, path } = await openAt(ROUTES.ticket, false);
    await user.press(screen.getByTestId('tab-statistic'));
    await waitFor(() => expect(path()).toBe(ROUTES.statistic));
    // The path alone would not show that the user was spared the question.
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the tab already shown', () => {
  test('on the orders tab with a filled cart, pressing "Orders" asks too', async () => {
    const { user, path, store } = await openAt(ROUTES.order, true);
    // The bar emits `tabPress` for the focused tab as well, which is how the guard gets to ask
    // although no switch would follow.
    await user.press(screen.getByTestId('tab-order'));
    await question().press('Annuler');
    expect(path()).toBe(ROUTES.order);
    expect(Object.keys(store.getState().order.cart)).toEqual(['p1']);
  });

  test('"Continue" there empties the cart and stays on the orders', async () => {
    const { user, path, store } = await openAt(ROUTES.order, true);
    await user.press(screen.getByTestId('tab-order'));
    await question().press('Continuer');
    expect(store.getState().order.cart).toEqual({});
    // Emptying the cart is the whole effect here, as the target is the tab already shown.
    expect(path()).toBe(ROUTES.order);
  });

  test('the centre button shows the ticket from another tab without a question, and does nothing on the ticket', async () => {
    // The cart is filled, yet going to the ticket must not ask: that is where the cart is shown,
    // so nothing would be lost.
    const { user, path } = await openAt(ROUTES.statistic, true);
    await user.press(screen.getByTestId('tab-ticket'));
    await waitFor(() => expect(path()).toBe(ROUTES.ticket));
    // This second press finds the tab focused, so the bar emits the event but does not navigate.
    await user.press(screen.getByTestId('tab-ticket'));
    expect(path()).toBe(ROUTES.ticket);
    expect(shownAlerts()).toEqual([]);
  });
});

describe("the device's Back on the ticket tab", () => {
  // the ticket itself is drawn: the Back is its own
  async function openTicket(filled: boolean) {
    // Set up ahead of openApp so that it is in place when the ticket mounts.
    const backButton = deviceBackButton();
    await openTestAppDatabase();
    const store = makeStore();
    if (filled)
      store.dispatch(addProductToCart({ id: 'p1', product: bissap, quantity: 2, category: 'c1' }));
    // slice(1) drops '(tabs)/ticket/index', so that screen is the real one. This relies on the
    // ticket staying first in STAND_INS.
    const app = await openApp(ROUTES.ticket, store, STAND_INS.slice(1));
    await screen.findByTestId('ticket-screen');
    return { ...app, store, backButton };
  }

  test('with a filled cart asks as the bar does; "Cancel" keeps the cart and the ticket, and the next Back asks again', async () => {
    const { path, store, backButton } = await openTicket(true);
    // true means the app handled the press, so the system does not act on it as well.
    expect(await backButton.press()).toBe(true);
    await question().press('Annuler');
    expect(path()).toBe(ROUTES.ticket);
    expect(Object.keys(store.getState().order.cart)).toEqual(['p1']);
    expect(screen.getByTestId('ticket-total')).toBeOnTheScreen();

    // Starts a new record of alerts. With the first one still counted, `question` would find two
    // and fail.
    watchAlerts();
    expect(await backButton.press()).toBe(true);
    question();
    expect(path()).toBe(ROUTES.ticket);
  });

  test('"Continue" empties the cart and shows the orders, where the Back went', async () => {
    const { path, store, backButton } = await openTicket(true);
    expect(await backButton.press()).toBe(true);
    await question().press('Continuer');
    // Back leads to the orders, so that is where the confirmed departure must end.
    await waitFor(() => expect(path()).toBe(ROUTES.order));
    expect(store.getState().order.cart).toEqual({});
  });

  test('with an empty cart goes to the orders at once, without a question', async () => {
    const { path, backButton } = await openTicket(false);
    // No question to answer here: the press itself leads to the orders.
    await backButton.press();
    await waitFor(() => expect(path()).toBe(ROUTES.order));
    expect(shownAlerts()).toEqual([]);
  });
});
