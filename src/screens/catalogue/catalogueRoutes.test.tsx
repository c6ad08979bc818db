// the swipeable rows' native gesture and animation modules, as their libraries stand them in for Jest
import 'react-native-gesture-handler/jestSetup';

import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';

import { href, ROUTES } from '@/core/navigation';
import { makeStore } from '@/core/state/store';
import { openTestAppDatabase } from '@/db/testing';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { deviceBackButton } from '@/test-utils/deviceBackButton';
import { quietGestureStandIns } from '@/test-utils/gestureStandIns';
import { openApp, settingScreensBut } from '@/test-utils/openApp';

// the catalogue screens as they are, the others standing in
const STAND_INS = [
  '(tabs)/ticket/index',
  ...settingScreensBut('setting/category', 'setting/product', 'setting/detailProduct'),
] as const;

let backButton: ReturnType<typeof deviceBackButton>;
/**
 * The database gives the id, so it is known only after the seeding; the tests build row testIDs
 * and the editor's address from it.
 */
let riceId = '';

beforeEach(async () => {
  setTranslatorLocale(FR);
  backButton = deviceBackButton();
  quietGestureStandIns();
  // The category comes first because the product is stored with its id.
  const { CategoryDAO, ProductDAO } = await openTestAppDatabase();
  const food = await CategoryDAO.createCategory({ name: 'Food' });
  riceId = (await ProductDAO.createProduct({ name: 'Rice', price: 40, category_id: food.id })).id;
});
afterEach(() => jest.restoreAllMocks());

/**
 * Each opening gets a store of its own, so no state passes from one test to the next through it.
 */
async function openAt(url: string) {
  return openApp(url, makeStore(), STAND_INS);
}

/** Lets the warming up of a list screen end (the router's test clock is a fake one). */
async function warmedUp() {
  // Until its rows arrive a list shows only a spinner, so this must run before a row is pressed.
  // Advancing inside `act` lets the updates the timers set off reach the tree.
  await act(async () => {
    jest.advanceTimersByTime(1500);
  });
}

describe('the device back button', () => {
  test.each([
    [ROUTES.category, 'category-screen'],
    [ROUTES.product, 'product-screen'],
  ])('%s pushed from the menu goes back to the menu and is consumed', async (route, shown) => {
    // Starting at the menu and pushing puts the menu beneath the screen, as when a user comes from
    // there.
    const router = await openAt(ROUTES.setting);
    await act(async () => expoRouter.push(route));
    expect(await screen.findByTestId(shown)).toBeOnTheScreen();
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
    expect(screen.getByText('setting/index')).toBeOnTheScreen();
    expect(screen.queryByTestId(shown)).toBeNull();
  });

  test('the editor opened from the products goes back to them; only the screen in front hears the button', async () => {
    const router = await openAt(ROUTES.setting);
    await act(async () => expoRouter.push(ROUTES.product));
    await warmedUp();
    await router.user.press(await screen.findByTestId(`product-${riceId}-open`));
    await screen.findByTestId('product-editor');
    // Menu, products and editor are stacked by now. If the products screen also answered this
    // press, the path would end at the menu instead of the products.
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.product));
    expect(screen.queryByTestId('product-editor')).toBeNull();
    // one products screen, the menu beneath it
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
    expect(screen.queryByTestId('product-screen')).toBeNull();
  });

  test('the editor opened elsewhere (the empty catalogue of the ticket screen) also goes to the products', async () => {
    // Only the ticket screen lies beneath the editor this time, so simply stepping back would land
    // on the ticket; the products have to be opened instead.
    const router = await openAt(ROUTES.ticket);
    await act(async () => expoRouter.push(ROUTES.detailProduct));
    await screen.findByTestId('product-editor');
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.product));
    expect(await screen.findByTestId('product-screen')).toBeOnTheScreen();
  });

  test('the editor opened at its address with a product goes to the products', async () => {
    const target = href(ROUTES.detailProduct, { id: riceId });
    // The app opens from a plain address here, with no earlier screen to return to, so the id is
    // written into the query by hand.
    const router = await openAt(`${target.pathname}?id=${riceId}`);
    // The name in the field shows that the id in the address reached the editor and its product
    // was read, before the button is pressed.
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('Rice'));
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.product));
  });
});

describe('after a save', () => {
  test('the editor gives way to the products screen beneath it, not to a second one', async () => {
    const router = await openAt(ROUTES.setting);
    await act(async () => expoRouter.push(ROUTES.product));
    await warmedUp();
    await router.user.press(await screen.findByTestId(`product-${riceId}-open`));
    // The stored product has to be in the form before its price is changed from 40 to 45.
    await waitFor(() => expect(screen.getByTestId('product-name').props.value).toBe('Rice'));
    await fireEvent.changeText(screen.getByTestId('product-price'), '45');
    await fireEvent.press(screen.getByTestId('product-save'));
    await waitFor(() => expect(router.path()).toBe(ROUTES.product));
    // `getAllByTestId` throws when it finds none, so this asks for exactly one products screen.
    expect(screen.getAllByTestId('product-screen')).toHaveLength(1);
    // One press must reach the menu: with a second products screen stacked beneath, the path would
    // still be that of the products.
    expect(await backButton.press()).toBe(true);
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
  });
});
