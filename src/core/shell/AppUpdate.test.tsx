import { act, fireEvent, screen } from '@testing-library/react-native';

import { addProductToCart, resetCart } from '@/core/state/orderSlice';
import { openDatabase } from '@/db';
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
    await fireEvent.press(screen.getByRole('button', { name: 'Recharger' }));
    expect(onReload).toHaveBeenCalledTimes(1);
  });

  test('shows nothing while no new version waits', async () => {
    await renderWithProviders(<UpdateOffer ready={false} onReload={() => undefined} />);
    expect(screen.queryByTestId('update-banner')).toBeNull();
  });
});

describe('the offline worker', () => {
  test('is started once the first screen is there (the database has answered), not while the app opens', async () => {
    let answer: (reason: Error) => void = () => undefined;
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    openDatabase(new Promise((_resolve, reject) => (answer = reject))).catch(() => undefined);
    await renderWithProviders(<AppUpdate />);
    expect(startServiceWorker).not.toHaveBeenCalled();
    // even a database that failed shows its screen: a fixed version must still be able to come
    await act(async () => answer(new Error('disk I/O error')));
    expect(startServiceWorker).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
