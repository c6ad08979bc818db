import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, waitFor } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { ROUTES } from '@/core/navigation';
import { setMessage } from '@/core/state/alertSlice';
import { type AppStore, makeStore } from '@/core/state/store';
import { openTestAppDatabase } from '@/db/testing';
import type { memoryPictures } from '@/test-utils/backupStandIns';
import { namedPage, openRouter } from '@/test-utils/routerTesting';

import { AuthProvider } from './AuthProvider';

// the device's picture folder, in memory
jest.mock('@/platform/pictureFiles', () => {
  const pictures = jest.requireActual('@/test-utils/backupStandIns').memoryPictures();
  return { pictures, listPictureFiles: pictures.list, removePictureFile: pictures.remove };
});
/**
 * The very folder the app code sees under the mock, so a test can fill it and look into it. It is
 * shared by the tests of this file.
 */
const devicePictures = jest.requireMock<{ pictures: ReturnType<typeof memoryPictures> }>(
  '@/platform/pictureFiles',
).pictures;

/**
 * The keys are route file paths. Expo Router leaves a group in parentheses out of the URL, so
 * '(tabs)/ticket/index' answers to /ticket.
 */
const ROUTE_FILES = {
  index: namedPage('splash'),
  '(starter)/register': namedPage('registration'),
  '(tabs)/ticket/index': namedPage('ticket'),
  '(tabs)/order/index': namedPage('orders'),
  '(tabs)/statistic/index': namedPage('statistics'),
  'setting/index': namedPage('settings'),
  'setting/printer': namedPage('printer'),
  'invoice/index': namedPage('payment'),
};

/** The app's root over stand-in screens, opened at `url` as a reload would open it. */
async function start(url: string) {
  const store = makeStore();
  function RootLayout() {
    return (
      <Provider store={store}>
        <AuthProvider>
          <Slot />
        </AuthProvider>
      </Provider>
    );
  }
  const router = await openRouter({ _layout: RootLayout, ...ROUTE_FILES }, url);
  // appLoading turns false when the profile is dispatched, so the profile can be read from here
  // on; the route rule may still be about to move.
  await waitFor(() => expect(store.getState().profile.appLoading).toBe(false));
  return { store, router };
}

/**
 * Both keys are needed: the profile alone, without the setup mark, would still leave the device
 * not set up.
 */
async function setUpDevice(profile: object = { shop: 'Boutique Awa', currency: 24 }) {
  await AsyncStorage.setItem('profile', JSON.stringify(profile));
  await AsyncStorage.setItem('setup', '1');
}

/**
 * Runs the timers waiting at this moment, but not those they set in turn, so that a late redirect
 * has had its chance before the state or the path is checked.
 */
async function settled(store: AppStore) {
  await act(async () => {
    jest.runOnlyPendingTimers();
  });
  return store.getState();
}

beforeEach(async () => {
  // A profile and mark left by one test would make the next test's fresh device look set up.
  await AsyncStorage.clear();
});

describe('start-up guard', () => {
  test('a fresh device is sent to registration and stays not set up', async () => {
    const { store, router } = await start(ROUTES.splash);
    await waitFor(() => expect(router.getPathname()).toBe(ROUTES.register));
    const state = await settled(store);
    expect(state.profile.isSetup).toBe(false);
    expect(state.profile.shop).toBeUndefined();
  });

  test.each([ROUTES.ticket, ROUTES.setting, ROUTES.printer, ROUTES.invoice])(
    'a fresh device that opens %s lands on registration',
    async (url) => {
      const { router } = await start(url);
      await waitFor(() => expect(router.getPathname()).toBe(ROUTES.register));
    },
  );

  test('a set-up device loads its profile and leaves the splash for the ticket tab', async () => {
    await setUpDevice();
    const { store, router } = await start(ROUTES.splash);
    await waitFor(() => expect(store.getState().profile.isSetup).toBe(true));
    expect(store.getState().profile.shop).toBe('Boutique Awa');
    await waitFor(() => expect(router.getPathname()).toBe(ROUTES.ticket));
  });

  // the profile is read after the navigator is ready: nobody may move before that
  test.each([
    ROUTES.order,
    ROUTES.statistic,
    ROUTES.ticket,
    ROUTES.setting,
    ROUTES.printer,
    ROUTES.invoice,
  ])('a set-up device reloaded on %s stays there', async (url) => {
    await setUpDevice();
    const { store, router } = await start(url);
    await waitFor(() => expect(store.getState().profile.isSetup).toBe(true));
    await settled(store);
    expect(router.getPathname()).toBe(url);
  });

  test('a set-up user on a settings screen stays there when a toast or the profile changes', async () => {
    await setUpDevice();
    const { store, router } = await start(ROUTES.printer);
    await waitFor(() => expect(store.getState().profile.isSetup).toBe(true));
    // useAlertWatch reads the alert slice inside AuthProvider, so this message renders it again,
    // route rule included. That must not act like a new start and send the user to the ticket tab.
    await act(async () => {
      store.dispatch(setMessage({ type: 'success', message: 'ok' }));
    });
    await settled(store);
    expect(router.getPathname()).toBe(ROUTES.printer);
  });

  test.each([
    ['a tab', ROUTES.order, 'bottom'],
    ['the settings', ROUTES.setting, 'top'],
  ])(
    'on %s (%s) a toast shows at the %s of its area, which the host keeps between the header and the tab bar',
    async (_screen, url, position) => {
      await setUpDevice();
      const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
      const { store, router } = await start(url);
      await waitFor(() => expect(store.getState().profile.isSetup).toBe(true));
      await settled(store);
      expect(router.getPathname()).toBe(url);
      await act(async () => {
        store.dispatch(
          setMessage({ type: 'success', message: 'Commande enregistré avec succès !' }),
        );
      });
      // The position comes from the toast place of the screen on show, while the offsets are
      // fixed: 0 at the top and spacing.sm, here 8, at the bottom. Only the last call is checked,
      // because a change of position shows the same message again.
      expect(show).toHaveBeenLastCalledWith(
        expect.objectContaining({ position, topOffset: 0, bottomOffset: 8 }),
      );
      show.mockRestore();
    },
  );
});

describe('a restore cut short', () => {
  // Compared as JSON text further down, so the order of these keys matters.
  const restored = { firstname: 'Diallo', lastname: 'Awa', shop: 'Boutique Awa', currency: 24 };

  /** What a restore leaves inside the database it brought in: its profile's copy. */
  async function restoredDatabase() {
    const services = await openTestAppDatabase();
    await services.db.write(async (writer) => {
      await writer.execute('CREATE TABLE restore_profile (profile TEXT NOT NULL)', [], []);
      await writer.execute(
        'INSERT INTO restore_profile (profile) VALUES (?)',
        [JSON.stringify(restored)],
        [],
      );
    });
    return services;
  }

  test("once its database came in, the next start stores the new shop's profile before reading it", async () => {
    // The device still holds the former shop, so a start that read the profile before settling the
    // restored one would show 'Épicerie Kossi'.
    await setUpDevice({ shop: 'Épicerie Kossi', currency: 24 });
    const { db } = await restoredDatabase();
    const { store } = await start(ROUTES.splash);
    expect(store.getState().profile.shop).toBe('Boutique Awa');
    expect(await AsyncStorage.getItem('profile')).toBe(JSON.stringify(restored));
    // The copy goes once it is stored; if it stayed, a later start could put it over a profile
    // saved since.
    expect(
      await db.rawQuery("SELECT name FROM sqlite_master WHERE name = 'restore_profile'"),
    ).toEqual([]);
  });

  test("a start whose profile store cannot take the new shop's profile still shows it, and keeps the copy", async () => {
    await setUpDevice({ shop: 'Épicerie Kossi', currency: 24 });
    const { db } = await restoredDatabase();
    const quiet = [
      jest.spyOn(console, 'warn').mockImplementation(() => undefined),
      jest.spyOn(console, 'error').mockImplementation(() => undefined),
    ];
    // Set after setUpDevice, whose own writes must succeed. From here each setItem fails, so the
    // restored profile can reach the screen only from its copy in the database.
    const setItem = jest.spyOn(AsyncStorage, 'setItem').mockRejectedValue(new Error('disk full'));
    const { store } = await start(ROUTES.splash);
    await waitFor(() => expect(store.getState().profile.isSetup).toBe(true));
    expect(store.getState().profile.shop).toBe('Boutique Awa');
    setItem.mockRestore();
    // The failed write left the former shop's text as it was, which is why the copy in the
    // database has to stay: it is the only place that still holds the restored profile.
    expect(await AsyncStorage.getItem('profile')).toBe(
      JSON.stringify({ shop: 'Épicerie Kossi', currency: 24 }),
    );
    expect(await db.rawQuery('SELECT profile FROM restore_profile')).toEqual([
      { profile: JSON.stringify(restored) },
    ]);
    for (const spy of quiet) spy.mockRestore();
  });

  test('a start removes the pictures a restore left, and no other', async () => {
    await setUpDevice();
    const { db, CategoryDAO, ProductDAO } = await openTestAppDatabase();
    // Empties the shared folder, since the test compares its whole content.
    devicePictures.files.clear();
    const write = (name: string) => devicePictures.write(name, Uint8Array.from([1]));
    // Five files are written and three must remain. This one is kept because the product below
    // uses it; the next two carry the restored- prefix, an earlier time and no product, so they
    // go. The one without the prefix is not a restore's, and the last bears a time 60 seconds
    // ahead, later than the start.
    const shown = await write('restored-1767000000000-1.png');
    await write('restored-1767000000000-2.png');
    await write('restored-1760000000000-1.png');
    await write('1700000000000.png');
    // a restore begun after this start is still writing its own
    await write(`restored-${Date.now() + 60_000}-1.png`);
    const category = await CategoryDAO.createCategory({ name: 'Boissons' });
    await ProductDAO.createProduct({
      name: 'Coca',
      price: 500,
      category_id: category.id,
      image: shown,
    });
    await db.idle();
    await start(ROUTES.splash);
    // The removal begins only after the profile is dispatched, so start can return before it is
    // done.
    await waitFor(async () =>
      expect((await devicePictures.list()).sort()).toEqual([
        '1700000000000.png',
        'restored-1767000000000-1.png',
        expect.stringMatching(/^restored-/),
      ]),
    );
    // The loose pattern above, needed for a name made from the current time, would also accept
    // this file in third place, so its absence is checked by name.
    expect(await devicePictures.list()).not.toContain('restored-1767000000000-2.png');
  });
});

describe('toasts', () => {
  test('a message shows once, and clears the alert slice when the toast hides', async () => {
    const show = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    const { store } = await start(ROUTES.register);
    // Both messages are equal, so the type and text the toast effect depends on do not change
    // between them and it runs once.
    await act(async () => {
      store.dispatch(setMessage({ type: 'error', message: 'Suppression échouée !' }));
      store.dispatch(setMessage({ type: 'error', message: 'Suppression échouée !' }));
    });
    expect(show).toHaveBeenCalledTimes(1);
    const options = show.mock.calls[0][0] as {
      type: string;
      text1: string;
      text2: string;
      visibilityTime: number;
      onHide: () => void;
    };
    expect(options).toMatchObject({
      type: 'error',
      text1: '',
      text2: 'Suppression échouée !',
      visibilityTime: 5000,
    });

    // Hiding empties the slice. The effect stops early on the empty message, and its dependencies
    // have changed, so the same text counts as new next time.
    await act(async () => options.onHide());
    expect(store.getState().alert).toEqual({ type: '', message: '' });
    // once hidden, the same message raises a new toast
    await act(async () => {
      store.dispatch(setMessage({ type: 'error', message: 'Suppression échouée !' }));
    });
    expect(show).toHaveBeenCalledTimes(2);
    show.mockRestore();
  });
});
