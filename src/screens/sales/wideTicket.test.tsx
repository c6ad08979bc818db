/*
 * Opens the whole app on the ticket tab at a laptop or phone window size and plays sales through
 * it. `bakery` prepares the database, the profile and the window before the app is rendered, and
 * the tests then tap, type or send keys and check the screen, the route, the store and the stored
 * invoices. Key presses go through the shared `listeners` array, which the mocked `onKeyPress`
 * fills when the ticket subscribes and empties when it unsubscribes. Its length therefore also
 * tells whether the ticket is listening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import type { Invoice } from '@/db';
import { openTestAppDatabase, type TestDatabase } from '@/db/testing';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import type { KeyPress } from '@/lib/ticketKeys';
import * as keyPresses from '@/platform/keyPresses';
import { shownAlerts, watchAlerts } from '@/test-utils/alerts';
import { forgetFocus, lastFocused } from '@/test-utils/focus';
import { openApp, settingScreensBut } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';
import { resetWindowSize, setWindowSize, startWindowAt } from '@/test-utils/windowSize';

import { tileColumns } from './ticket/ProductListByCategory';

/**
 * Width, then height. `as const` makes these fixed pairs, which can be spread into the functions
 * that take two numbers.
 */
const LAPTOP = [1280, 800] as const;
const PHONE = [412, 915] as const;

/**
 * Emptied before each test. Unsubscribing replaces the array with a filtered copy, so a listener
 * may remove itself while `key` is still walking the old one.
 */
let listeners: ((press: KeyPress) => boolean)[] = [];

beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  watchAlerts();
  // the device's twin hears no key: the browser's is stood in for by the listeners kept here
  listeners = [];
  jest.spyOn(keyPresses, 'onKeyPress').mockImplementation((listener) => {
    listeners.push(listener);
    return () => {
      listeners = listeners.filter((kept) => kept !== listener);
    };
  });
});
afterEach(() => {
  // The window size outlives a test, so it is reset here or the next one could start in the wrong
  // layout.
  resetWindowSize();
  jest.restoreAllMocks();
});

/** Croissant at 500 and Pain au chocolat at 600 in Viennoiserie; the ticket tab at `size`. */
async function bakery(size: readonly [number, number]) {
  const services = await openTestAppDatabase();
  const category = await services.CategoryDAO.createCategory({ name: 'Viennoiserie' });
  const croissant = await services.ProductDAO.createProduct({
    name: 'Croissant',
    price: 500,
    category_id: category.id,
  });
  const pain = await services.ProductDAO.createProduct({
    name: 'Pain au chocolat',
    price: 600,
    category_id: category.id,
  });
  // A store of its own for each call, so no cart is carried from one test to the next.
  const store = makeStore();
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  // Set before `openApp`, so that the first render already has the layout under test;
  // `setWindowSize` is for turning the window afterwards.
  startWindowAt(...size);
  const app = await openApp(ROUTES.ticket, store, [
    '(tabs)/order/index',
    '(tabs)/statistic/index',
    ...settingScreensBut('setting/historic', 'setting/invoice'),
  ]);
  await screen.findByTestId('ticket-screen');
  return { ...services, ...app, store, croissant, pain };
}
type Bakery = Awaited<ReturnType<typeof bakery>>;

/**
 * Reads the table directly, so the tests see what was stored and not what a screen shows of it.
 */
async function invoices(db: TestDatabase['db']): Promise<Invoice[]> {
  return db.get('invoices').query().fetch();
}

/**
 * A function and not a constant: changing the layout can replace the element, so the total is
 * looked up again at each use.
 */
const total = () => within(screen.getByTestId('ticket-total'));

/** Presses a key on the page, the focus where `where` says; answers whether the ticket used it. */
async function key(name: string, where: Partial<KeyPress> = {}) {
  // By default a bare key with the focus in no field, in no search and in no dialog; `where` is
  // spread last so that it overrides just what a test names.
  const press: KeyPress = {
    key: name,
    ctrl: false,
    meta: false,
    alt: false,
    inTextField: false,
    inSearch: false,
    inDialog: false,
    ...where,
  };
  let used = false;
  await act(async () => {
    // `some` stops at the first listener that answers true, so a used key goes no further. With no
    // listener it gives false, the same answer as a key the ticket leaves alone.
    used = listeners.some((listener) => listener(press));
  });
  return used;
}

async function tapTile({ user }: Bakery, product: Bakery['croissant'], times = 1) {
  // Waits for the tile, as the products may appear after the screen does. Each press on the
  // picture adds one unit to the cart.
  const picture = await screen.findByTestId(`tile-${product.id}-picture`);
  for (let i = 0; i < times; i += 1) await user.press(picture);
}

describe('at 1280 the ticket is two panes', () => {
  test('the picker beside the cart, the payment fields under it: no sheet to open', async () => {
    const shop = await bakery(LAPTOP);
    const catalogue = within(screen.getByTestId('ticket-catalogue'));
    expect(await catalogue.findByTestId(`tile-${shop.croissant.id}`)).toBeOnTheScreen();
    expect(catalogue.getByTestId('product-search')).toBeOnTheScreen();
    const cart = within(screen.getByTestId('ticket-cart'));
    // it points to the tiles beside, not to a button that is not there
    expect(
      cart.getByText("Panier vide. Touchez un produit à gauche pour l'ajouter au panier."),
    ).toBeOnTheScreen();
    expect(cart.getByTestId('ticket-customer')).toBeOnTheScreen();
    // nothing that only opens or closes a sheet
    for (const id of ['ticket-empty-button', 'picker-continue', 'ticket-continue', 'ticket-paid'])
      expect(screen.queryByTestId(id)).toBeNull();
  });

  test('a tap on a tile shows in the cart pane at once; the cart pane steps the tile too', async () => {
    const shop = await bakery(LAPTOP);
    await tapTile(shop, shop.croissant);
    expect(total().getByText('500.00 CFA')).toBeOnTheScreen();
    await tapTile(shop, shop.pain, 2);
    // 500 + 2 × 600 = 1 700.
    expect(total().getByText('1 700.00 CFA')).toBeOnTheScreen();
    const line = within(screen.getByTestId(`line-${shop.croissant.id}`));
    await shop.user.press(line.getByTestId(`line-${shop.croissant.id}-qty-plus`));
    // The croissant line goes from 1 to 2: 2 × 500 + 2 × 600 = 2 200.
    expect(total().getByText('2 200.00 CFA')).toBeOnTheScreen();
    // the tile beside shows the cart's quantity, not the one it was made with
    expect(screen.getByTestId(`tile-${shop.croissant.id}-qty-input`)).toHaveDisplayValue('2');
    // Deleting the line takes off 2 × 600, which leaves 1 000, and the tile beside must fall back
    // to 0 as well.
    await shop.user.press(screen.getByTestId(`line-${shop.pain.id}-delete`));
    expect(screen.getByTestId(`tile-${shop.pain.id}-qty-input`)).toHaveDisplayValue('0');
    expect(total().getByText('1 000.00 CFA')).toBeOnTheScreen();
  });

  test('a sale paid in cash from the cart pane: the change, then the history', async () => {
    const shop = await bakery(LAPTOP);
    await tapTile(shop, shop.croissant, 3);
    await shop.user.type(screen.getByTestId('ticket-customer'), 'Awa');
    await shop.user.type(screen.getByTestId('payment-received'), '2000');
    // 3 × 500 = 1 500 is due, so 2 000 received gives 500 back.
    expect(within(screen.getByTestId('payment-change')).getByText('500.00 CFA')).toBeOnTheScreen();
    // the cart shows the total once: the payment fields do not repeat it
    expect(screen.queryByTestId('payment-total')).toBeNull();
    await shop.user.press(screen.getByTestId('ticket-paid'));
    // The route changes once the sale has been stored, so waiting for it first makes the invoice
    // ready to read.
    await waitFor(() => expect(shop.path()).toBe(ROUTES.historic));
    const [invoice] = await invoices(shop.db);
    expect([invoice.status, invoice.amount, invoice.customer]).toEqual(['PAID', 1500, 'Awa']);
    // The paid sale must leave the cart empty, or its lines would turn up in the next sale.
    expect(shop.store.getState().order.cart).toEqual({});
  });

  test('the submit key in "Customer" takes the focus to the note, as in the sheet', async () => {
    const shop = await bakery(LAPTOP);
    await tapTile(shop, shop.croissant);
    // Cleared after the tap, so that the focus read below comes from the typing and its submit key
    // and not from an earlier step.
    forgetFocus();
    await shop.user.type(screen.getByTestId('ticket-customer'), 'Awa', { submitEditing: true });
    expect(lastFocused()).toBe('ticket-note');
  });

  test('the guard still answers a tab change with a filled cart', async () => {
    const shop = await bakery(LAPTOP);
    await tapTile(shop, shop.croissant);
    await shop.user.press(screen.getByTestId('tab-statistic'));
    const alerts = shownAlerts();
    expect(alerts.map(({ title }) => title)).toEqual(['Alerte?']);
    // Cancelling must keep both the route and the cart: the total is still the one croissant at
    // 500.
    await alerts[0].press('Annuler');
    expect(shop.path()).toBe(ROUTES.ticket);
    expect(total().getByText('500.00 CFA')).toBeOnTheScreen();
  });
});

test('at 412 the sale goes through the sheets, as on a phone', async () => {
  const shop = await bakery(PHONE);
  // The pane and its customer field must be absent at first, which shows that the phone layout was
  // chosen from the start.
  expect(screen.queryByTestId('ticket-catalogue')).toBeNull();
  expect(screen.queryByTestId('ticket-customer')).toBeNull();
  await shop.user.press(screen.getByTestId('ticket-empty-button'));
  await tapTile(shop, shop.croissant, 2);
  await shop.user.press(screen.getByTestId('picker-continue'));
  // The picker has to be gone before the sale continues, since the next button belongs to the
  // ticket beneath it.
  await waitFor(() => expect(screen.queryByTestId('product-picker')).toBeNull());
  expect(total().getByText('1 000.00 CFA')).toBeOnTheScreen();
  await shop.user.press(screen.getByTestId('ticket-continue'));
  // Exactly the 2 × 500 due, so this sale is paid without change.
  await shop.user.type(await screen.findByTestId('payment-received'), '1000');
  await shop.user.press(screen.getByTestId('ticket-paid'));
  await waitFor(() => expect(shop.path()).toBe(ROUTES.historic));
  expect((await invoices(shop.db)).map(({ status }) => status)).toEqual(['PAID']);
  // no key reaches a phone's ticket
  expect(listeners).toHaveLength(0);
});

describe('turning the window keeps the sale', () => {
  test('1280 to 412: the cart and the typed fields are in the sheet of "Continue"', async () => {
    const shop = await bakery(LAPTOP);
    await tapTile(shop, shop.croissant, 2);
    await shop.user.type(screen.getByTestId('ticket-customer'), 'Awa');
    await shop.user.type(screen.getByTestId('payment-received'), '5000');
    // Turned in the middle of a sale, with a filled cart and two typed fields that all have to
    // survive the change of layout.
    await setWindowSize(...PHONE);
    expect(screen.queryByTestId('ticket-catalogue')).toBeNull();
    expect(total().getByText('1 000.00 CFA')).toBeOnTheScreen();
    await shop.user.press(screen.getByTestId('ticket-continue'));
    const sheet = within(await screen.findByTestId('optional-sheet'));
    expect(sheet.getByTestId('ticket-customer')).toHaveDisplayValue('Awa');
    // The amount typed as 5000 is shown with its thousands grouped, and the change is worked out
    // again in the sheet: 5 000 − 1 000 = 4 000.
    expect(sheet.getByTestId('payment-received')).toHaveDisplayValue('5 000');
    expect(within(sheet.getByTestId('payment-change')).getByText('4 000.00 CFA')).toBeOnTheScreen();
  });

  test('412 to 1280 and back: the open sheet and what was typed in it come back', async () => {
    const shop = await bakery(PHONE);
    await shop.user.press(screen.getByTestId('ticket-empty-button'));
    await tapTile(shop, shop.pain);
    await shop.user.press(screen.getByTestId('picker-continue'));
    await shop.user.press(screen.getByTestId('ticket-continue'));
    await shop.user.type(await screen.findByTestId('ticket-note'), 'sans sucre');
    // The payment sheet is open at this point. Wide, its note moves into the cart pane and no
    // sheet is left.
    await setWindowSize(...LAPTOP);
    expect(within(screen.getByTestId('ticket-cart')).getByTestId('ticket-note')).toHaveDisplayValue(
      'sans sucre',
    );
    expect(screen.queryByTestId('optional-sheet')).toBeNull();
    await setWindowSize(...PHONE);
    // Nothing is pressed here: the sheet has to come back by itself because it was open before the
    // window was widened.
    const sheet = within(await screen.findByTestId('optional-sheet'));
    expect(sheet.getByTestId('ticket-note')).toHaveDisplayValue('sans sucre');
    expect(total().getByText('600.00 CFA')).toBeOnTheScreen();
  });
});

test('the search typed in the sheet stays through a turn and back; a closed sheet opens afresh', async () => {
  const shop = await bakery(PHONE);
  await shop.user.press(screen.getByTestId('ticket-empty-button'));
  await shop.user.type(await screen.findByTestId('product-search'), 'pain');
  // Waits until the filter has taken effect, so that the turn happens with a narrowed list and not
  // just with text in the field.
  await waitFor(() => expect(screen.queryByTestId(`tile-${shop.croissant.id}`)).toBeNull());
  await setWindowSize(...LAPTOP);
  const catalogue = within(screen.getByTestId('ticket-catalogue'));
  expect(catalogue.getByTestId('product-search')).toHaveDisplayValue('pain');
  expect(await catalogue.findByTestId(`tile-${shop.pain.id}`)).toBeOnTheScreen();
  expect(catalogue.queryByTestId(`tile-${shop.croissant.id}`)).toBeNull();
  // The product sheet was open before the first turn, so it returns without a press and still
  // holds the search.
  await setWindowSize(...PHONE);
  const sheet = within(await screen.findByTestId('product-sheet'));
  expect(sheet.getByTestId('product-search')).toHaveDisplayValue('pain');
  // Closing by hand, unlike a turn, drops the search: the reopened sheet has an empty field and
  // shows the croissant again.
  await shop.user.press(screen.getByTestId('product-sheet-close'));
  await waitFor(() => expect(screen.queryByTestId('product-picker')).toBeNull());
  await shop.user.press(screen.getByTestId('ticket-empty-button'));
  expect(await screen.findByTestId('product-search')).toHaveDisplayValue('');
  expect(await screen.findByTestId(`tile-${shop.croissant.id}`)).toBeOnTheScreen();
});

describe('the keyboard beside the catalogue', () => {
  test('Enter in the search adds its first match and focuses its line; "+" and "-" step that line', async () => {
    const shop = await bakery(LAPTOP);
    const search = await screen.findByTestId('product-search');
    // "croi" matches Croissant but not Pain au chocolat, so the first match is certain.
    await shop.user.type(search, 'croi');
    await act(async () => {
      fireEvent(search, 'submitEditing');
    });
    await waitFor(() => expect(total().getByText('500.00 CFA')).toBeOnTheScreen());
    // the search is emptied for the next product
    expect(search).toHaveDisplayValue('');
    const line = screen.getByTestId(`line-${shop.croissant.id}`);
    // The step keys act on the focused line, so the test sends the focus event itself before
    // pressing them.
    await act(async () => {
      fireEvent(line, 'focus');
    });
    // The array is evaluated from left to right, so the presses run in order: 1, 2, 3, then back
    // to 2, which makes 2 × 500 = 1 000.
    expect([await key('+'), await key('+'), await key('-')]).toEqual([true, true, true]);
    expect(total().getByText('1 000.00 CFA')).toBeOnTheScreen();
    // never below one: the delete button takes a line out
    expect([await key('-'), await key('-')]).toEqual([true, true]);
    expect(total().getByText('500.00 CFA')).toBeOnTheScreen();
    // out of the line, "+" is the page's
    await act(async () => {
      fireEvent(line, 'blur');
    });
    expect(await key('+')).toBe(false);
    expect(total().getByText('500.00 CFA')).toBeOnTheScreen();
  });

  test('Enter on a search that matches nothing adds nothing; Escape empties the search', async () => {
    const shop = await bakery(LAPTOP);
    const search = await screen.findByTestId('product-search');
    await shop.user.type(search, 'baguette');
    await act(async () => {
      fireEvent(search, 'submitEditing');
    });
    expect(await screen.findByTestId('product-empty')).toBeOnTheScreen();
    // The store is read as well, because an empty list on the screen would not show that a product
    // had been added.
    expect(shop.store.getState().order.cart).toEqual({});
    // Escape is sent as if typed inside the search field; the ticket must use it there even though
    // the focus is in a text field.
    expect(await key('Escape', { inTextField: true, inSearch: true })).toBe(true);
    expect(await screen.findByTestId(`tile-${shop.croissant.id}`)).toBeOnTheScreen();
    expect(screen.getByTestId('product-search')).toHaveDisplayValue('');
  });

  // Key, modifiers, expected status and expected route. F2 and Ctrl+Enter pay the order and lead
  // to the history; F3 keeps it as a draft and leads to the orders.
  test.each([
    ['F2', {}, 'PAID', ROUTES.historic],
    ['Enter', { ctrl: true }, 'PAID', ROUTES.historic],
    ['F3', {}, 'DRAFT', ROUTES.order],
  ] as const)(
    '%s from the customer field ends the sale (%s)',
    async (name, modifiers, status, path) => {
      const shop = await bakery(LAPTOP);
      await tapTile(shop, shop.croissant);
      await shop.user.type(screen.getByTestId('ticket-customer'), 'Awa');
      // These shortcuts must work while the customer's name is being typed, so the press is marked
      // as coming from a text field.
      expect(await key(name, { ...modifiers, inTextField: true })).toBe(true);
      await waitFor(() => expect(shop.path()).toBe(path));
      const [invoice] = await invoices(shop.db);
      expect([invoice.status, invoice.customer]).toEqual([status, 'Awa']);
    },
  );

  test('F2 with an empty cart is left to the page; "?" lists the shortcuts', async () => {
    const shop = await bakery(LAPTOP);
    // False means that the ticket did not use the key, and no invoice may come of it either.
    expect(await key('F2')).toBe(false);
    expect(await invoices(shop.db)).toEqual([]);
    expect(await key('?')).toBe(true);
    const dialog = within(await screen.findByTestId('ticket-shortcuts'));
    expect(dialog.getByText('Raccourcis clavier')).toBeOnTheScreen();
    expect(dialog.getByText('Payer la commande')).toBeOnTheScreen();
    await shop.user.press(dialog.getByTestId('ticket-shortcuts-close'));
    await waitFor(() => expect(screen.queryByTestId('ticket-shortcuts')).toBeNull());
  });

  test('the keys stop when the ticket is left, and when the window narrows', async () => {
    const shop = await bakery(LAPTOP);
    // A single subscription, although the ticket has rendered more than once by now.
    expect(listeners).toHaveLength(1);
    await shop.user.press(screen.getByTestId('tab-order'));
    await waitFor(() => expect(shop.path()).toBe(ROUTES.order));
    // Leaving the tab must unsubscribe; otherwise keys pressed on another screen would still
    // change the sale.
    expect(listeners).toHaveLength(0);
    await shop.user.press(screen.getByTestId('tab-ticket'));
    // Coming back subscribes once more, to one listener and not two.
    await waitFor(() => expect(listeners).toHaveLength(1));
    await setWindowSize(...PHONE);
    expect(listeners).toHaveLength(0);
  });
});

// The width divided by 150, rounded down: 599 / 150 is 3.99 and gives 3, while 600 gives exactly
// 4. 760 and 1280 give 5.07 and 8.53, so 5 and 8.
test.each([
  [300, 2],
  [599, 3],
  [600, 4],
  [760, 5],
  [1280, 8],
])('a grid %i wide holds %i columns of tiles at least 150 wide', (width, columns) => {
  expect(tileColumns(width)).toBe(columns);
});
