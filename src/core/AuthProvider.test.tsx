/*
 * Mounts AuthProvider with a mocked router and a real store, and checks where it sends the user at
 * start-up and how it turns alerts into toasts. What the device remembers is written to
 * AsyncStorage before start is called, since the provider reads it while starting. The tests then
 * look at the store and at the router's recorded calls.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { setMessage } from './alertSlice';
import { AuthProvider } from './AuthProvider';

const mockRouter = { replace: jest.fn(), push: jest.fn() };
/**
 * Read by the mocked useSegments at each call, so start can set the route just before it renders.
 * The mock prefix is what lets Jest's hoisted factory refer to variables of this file.
 */
let mockSegments: string[] = [];
// Jest lifts this call above the imports, so the router's functions reach for mockRouter only when
// called; passing its members directly would read them before they are set.
jest.mock('expo-router', () => ({
  router: { replace: (path: string) => mockRouter.replace(path), push: (path: string) => mockRouter.push(path) },
  useSegments: () => mockSegments,
  useRootNavigationState: () => ({ key: 'root' }),
}));

async function start(segments: string[]) {
  mockSegments = segments;
  const result = await renderWithProviders(
    <AuthProvider>
      <Text>screen</Text>
    </AuthProvider>,
  );
  // Start-up is asynchronous; a test that looked at the store or the router earlier could see the
  // state before the stored values were applied.
  await waitFor(() => expect(result.store.getState().profile.appLoading).toBe(false));
  return result;
}

// Storage and the recorded calls outlive a test, so a setup flag left by one would make the next
// device look set up.
beforeEach(async () => {
  mockRouter.replace.mockClear();
  mockRouter.push.mockClear();
  await AsyncStorage.clear();
});

describe('start-up guard', () => {
  test('a fresh device is sent to registration and stays not set up', async () => {
    const { store } = await start([]);
    expect(mockRouter.replace).toHaveBeenCalledWith('/register');
    expect(store.getState().profile.isSetup).toBe(false);
    expect(store.getState().profile.shop).toBeUndefined();
  });

  test('a set-up device loads its profile and leaves the splash for the ticket tab', async () => {
    await AsyncStorage.setItem('profile', JSON.stringify({ shop: 'Boutique Awa', currency: 24 }));
    // The flag is stored apart from the profile; the settings test below sets the flag alone and
    // is still set up.
    await AsyncStorage.setItem('setup', '1');
    const { store } = await start([]);
    await waitFor(() => expect(store.getState().profile.isSetup).toBe(true));
    expect(store.getState().profile.shop).toBe('Boutique Awa');
    await waitFor(() => expect(mockRouter.push).toHaveBeenCalledWith('/ticket/'));
  });

  test('a set-up user on a settings screen stays there', async () => {
    await AsyncStorage.setItem('setup', '1');
    const { store } = await start(['setting', 'printer']);
    await waitFor(() => expect(store.getState().profile.isSetup).toBe(true));
    // Only replace is cleared, so the check on push below covers the start-up as well as the
    // redraw.
    mockRouter.replace.mockClear();
    // a new toast redraws the guard; the route must not move
    await act(async () => {
      store.dispatch(setMessage({ type: 'success', message: 'ok' }));
    });
    expect(mockRouter.replace).not.toHaveBeenCalled();
    expect(mockRouter.push).not.toHaveBeenCalled();
  });
});

describe('toasts', () => {
  test('a message shows once, and clears the alert slice when the toast hides', async () => {
    // The real toast is kept from showing, so nothing hides it by itself and the test calls onHide
    // by hand.
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { store } = await start(['(tabs)', 'ticket']);
    await act(async () => {
      store.dispatch(setMessage({ type: 'error', message: 'Suppression échouée !' }));
      store.dispatch(setMessage({ type: 'error', message: 'Suppression échouée !' }));
    });
    // The same message sent twice in a row raises one toast.
    expect(show).toHaveBeenCalledTimes(1);
    const options = show.mock.calls[0][0] as { type: string; text1: string; text2: string; visibilityTime: number; onHide: () => void };
    // The text goes in text2 with text1 left empty, because the toast rows draw only the second
    // line.
    expect(options).toMatchObject({ type: 'error', text1: '', text2: 'Suppression échouée !', visibilityTime: 5000 });

    await act(async () => options.onHide());
    // Emptying the slice is what lets the same message count as new in the next step.
    expect(store.getState().alert).toEqual({ type: '', message: '' });
    // once hidden, the same message raises a new toast
    await act(async () => {
      store.dispatch(setMessage({ type: 'error', message: 'Suppression échouée !' }));
    });
    expect(show).toHaveBeenCalledTimes(2);
    show.mockRestore();
  });
});
