/*
 * Checks the two halves of AppUpdate apart. UpdateOffer is rendered alone, with ready passed in,
 * and the cart in the store decides whether the banner shows. The whole AppUpdate is then taken
 * through its start one condition at a time, first the database, then the profile, then the paint,
 * and startServiceWorker must stay uncalled until the last.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addProductToCart, resetCart } from '@/core/state/orderSlice';
import { initialProfileState, setProfile } from '@/core/state/profileSlice';
import { openDatabase, type SqlDriver } from '@/db';
import { createBetterSqliteDriver } from '@/db/driver/betterSqliteDriver';
import { startServiceWorker } from '@/platform/serviceWorker';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { AppUpdate, UpdateOffer } from './AppUpdate';

const product = {
  id: 'p1',
  name: 'Bissap',
  price: 500,
  category_id: 'c1',
  image: null,
  enable: true,
};

describe('the offer of a new version', () => {
  test('shows while the cart is empty, is held back while it is not, and reloads when pressed', async () => {
    const onReload = jest.fn();
    const { store } = await renderWithProviders(<UpdateOffer ready onReload={onReload} />);
    expect(screen.getByText('Une nouvelle version est prête.')).toBeOnTheScreen();

    await act(async () => {
      store.dispatch(addProductToCart({ id: 'p1', product, quantity: 2, category: 'c1' }));
    });
    expect(screen.queryByTestId('update-banner')).toBeNull();

    await act(async () => {
      store.dispatch(resetCart());
    });
    // Finding the button also proves that the banner came back by itself once the cart was
    // emptied.
    await fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  test('shows nothing while no new version waits', async () => {
    await renderWithProviders(<UpdateOffer ready={false} onReload={() => undefined} />);
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });
});

describe('the offline worker', () => {
  // a frame, then a task: the first screen has been painted
  const painted = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

  test('is started once the first screen is painted (the database has answered, the profile is read), not while the app opens', async () => {
    let open: () => void = () => undefined;
    // The driver is handed over only when open is called, which holds the database in its opening
    // state for as long as the test needs.
    openDatabase(
      new Promise<SqlDriver>(
        (resolve) => (open = () => resolve(createBetterSqliteDriver(':memory:'))),
      ),
    ).catch(() => undefined);
    const { store } = await renderWithProviders(<AppUpdate />, {
      preloadedState: { profile: { ...initialProfileState, appLoading: true } },
    });
    await painted();
    expect(startServiceWorker).not.toHaveBeenCalled();
    // the database is there, but the route rule has not yet chosen the first screen
    await act(async () => open());
    await painted();
    expect(startServiceWorker).not.toHaveBeenCalled();
    // Even without a stored profile this ends the loading, the second condition of
    // useFirstScreenDrawn.
    await act(async () => {
      store.dispatch(setProfile({ profile: undefined }));
    });
    // The screen now counts as drawn, but afterFirstScreen puts the start off until after the
    // paint, so it must not have happened yet.
    expect(startServiceWorker).not.toHaveBeenCalled();
    await painted();
    expect(startServiceWorker).toHaveBeenCalledTimes(1);
  });
});
