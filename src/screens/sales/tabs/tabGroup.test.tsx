/*
 * Tests the cart guard and the tab bar separately, without a navigator. The guard's hook runs
 * inside a store provider with a mocked `navigate`, and its alert is answered through the recorded
 * buttons. The bar is rendered with hand-made navigator props whose `emit` can pretend that a
 * listener cancelled the press. In both, the outcome is read from the `navigate` mock and from the
 * store.
 */
import { act, fireEvent, renderHook, screen } from '@testing-library/react-native';

import { addProductToCart } from '@/core/state/orderSlice';
import { makeStore } from '@/core/state/store';
import { lastAlert, shownAlerts, watchAlerts } from '@/test-utils/alerts';
import { providersWrapper, renderWithProviders } from '@/test-utils/renderWithProviders';

import { MyTabBar } from './MyTabBar';
import { useUnsavedChanges } from './useUnsavedChanges';

const product = {
  id: 'p1',
  name: 'Bissap',
  price: 500,
  category_id: 'c1',
  image: '',
  enable: true,
};

/**
 * The guard asks or stays silent depending on the cart alone, so this flag selects the case under
 * test.
 */
function storeWithCart(filled: boolean) {
  const store = makeStore();
  if (filled) store.dispatch(addProductToCart({ id: 'p1', product, quantity: 2, category: 'c1' }));
  return store;
}

describe('unsaved-cart guard', () => {
  beforeEach(() => watchAlerts());
  afterEach(() => jest.restoreAllMocks());

  test('an empty cart switches at once, without a question', async () => {
    const store = storeWithCart(false);
    const navigate = jest.fn();
    // The hook works on the store, so it needs the providers around it even without a component.
    const { result } = await renderHook(() => useUnsavedChanges(), {
      wrapper: providersWrapper(store),
    });
    // The navigation argument needs nothing but `navigate` here, so a mock of that one function is
    // enough.
    await act(async () => result.current.preventForLeavingScreen('statistic', { navigate }));
    expect(navigate).toHaveBeenCalledWith('statistic');
    expect(shownAlerts()).toEqual([]);
  });

  test('a filled cart asks; "Cancel" keeps the cart and the tab', async () => {
    const store = storeWithCart(true);
    const navigate = jest.fn();
    const { result } = await renderHook(() => useUnsavedChanges(), {
      wrapper: providersWrapper(store),
    });
    await act(async () => result.current.preventForLeavingScreen('order', { navigate }));
    const { title, message, buttons } = lastAlert();
    expect(title).toBe('Alerte?');
    expect(message).toBe(
      'Votre panier contient des produits. Veuillez les suvegarder avant de quitter',
    );
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Annuler', 'cancel'],
      ['Continuer', 'destructive'],
    ]);
    // Calls the handler directly. Both optional marks allow for a cancel button without one, since
    // doing nothing is the expected result.
    buttons?.[0].onPress?.();
    expect(navigate).not.toHaveBeenCalled();
    expect(Object.keys(store.getState().order.cart)).toEqual(['p1']);
  });

  test('"Continue" empties the cart and switches', async () => {
    const store = storeWithCart(true);
    const navigate = jest.fn();
    const { result } = await renderHook(() => useUnsavedChanges(), {
      wrapper: providersWrapper(store),
    });
    await act(async () => result.current.preventForLeavingScreen('statistic', { navigate }));
    // Pressing by label runs the confirming handler, which must both empty the cart and make the
    // switch that was held back.
    await lastAlert().press('Continuer');
    expect(store.getState().order.cart).toEqual({});
    expect(navigate).toHaveBeenCalledWith('statistic');
  });
});

describe('tab bar', () => {
  // Keys differ from names on purpose: events are aimed at the key and navigation at the name, so
  // mixing them up would fail a test.
  const routes = [
    { key: 'order-1', name: 'order', params: undefined },
    { key: 'ticket-1', name: 'ticket', params: undefined },
    { key: 'statistic-1', name: 'statistic', params: undefined },
  ];
  const titles: Record<string, string> = {
    order: 'Commandes',
    ticket: 'Nouvelle commande',
    statistic: 'Statistique',
  };

  // `index` is the focused route, `prevent` lists the route names whose press gets cancelled, and
  // `bottomInset` is the height of the system bar.
  async function renderBar(index: number, prevent: string[] = [], bottomInset = 0) {
    const navigation = {
      emit: jest.fn(({ target }: { target: string }) => ({
        defaultPrevented: prevent.some((name) => target.startsWith(name)),
      })),
      navigate: jest.fn(),
    };
    // Keyed by route key, as the bar looks its descriptors up.
    const descriptors = Object.fromEntries(
      routes.map((r) => [r.key, { options: { title: titles[r.name] } }]),
    );
    const props = {
      state: { index, routes },
      descriptors,
      navigation,
      insets: { top: 0, bottom: bottomInset, left: 0, right: 0 },
    };
    const store = makeStore();
    // Gives the last tab route a value to begin with, so a test can tell whether a press cleared
    // it or left it alone.
    store.dispatch({ type: 'profile/setLastTabRoute', payload: { path: '/order' } });
    // the bar only reads these fields of the navigator's props
    await renderWithProviders(
      <MyTabBar {...(props as unknown as Parameters<typeof MyTabBar>[0])} />,
      { store },
    );
    return { navigation, store };
  }

  test('shows the two titled tabs around the centre button, the current one selected', async () => {
    // Index 2 is the statistic tab, so that one must be selected and the orders tab must not.
    await renderBar(2);
    expect(screen.getByText('Commandes')).toBeOnTheScreen();
    expect(screen.getByText('Statistique')).toBeOnTheScreen();
    // the centre button has no title of its own
    expect(screen.queryByText('Nouvelle commande')).toBeNull();
    expect(screen.getByTestId('tab-statistic').props.accessibilityState).toEqual({
      selected: true,
    });
    // An unfocused tab gets an empty state object, not `selected: false`.
    expect(screen.getByTestId('tab-order').props.accessibilityState).toEqual({});
  });

  // Height and padding grow together: with 48 points the bar is 70 + 48 = 118 high, 48 of them
  // padding, which leaves 70 for the tabs.
  test.each([0, 48])('stands above a system navigation bar of %p points', async (bottomInset) => {
    await renderBar(1, [], bottomInset);
    expect(screen.getByTestId('tab-bar')).toHaveStyle({
      paddingBottom: bottomInset,
      height: 70 + bottomInset,
    });
  });

  test('a press on another tab clears the last tab route and switches', async () => {
    const { navigation, store } = await renderBar(0);
    await fireEvent.press(screen.getByTestId('tab-ticket'));
    expect(navigation.emit).toHaveBeenCalledWith({
      type: 'tabPress',
      target: 'ticket-1',
      canPreventDefault: true,
    });
    // The second argument is the route's params, undefined for these routes and passed on as they
    // are.
    expect(navigation.navigate).toHaveBeenCalledWith('ticket', undefined);
    expect(store.getState().profile.lastTabRoute).toBe('');
  });

  test('a press on the current tab, or one the tab cancels, changes nothing', async () => {
    // Index 1 makes the ticket the focused tab, while a press on statistic is cancelled. The two
    // presses below therefore stop for different reasons.
    const { navigation, store } = await renderBar(1, ['statistic']);
    await fireEvent.press(screen.getByTestId('tab-ticket'));
    await fireEvent.press(screen.getByTestId('tab-statistic'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // Still the value set by renderBar: the route is cleared only when a switch really follows.
    expect(store.getState().profile.lastTabRoute).toBe('/order');
  });
});
