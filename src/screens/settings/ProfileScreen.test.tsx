/*
 * Drives the profile editor through the app's own routes and judges it by the current path, the
 * store's alert and what AsyncStorage holds afterwards. Before each test a set-up shop is put in
 * storage. `openEditor` then fills the store, opens the menu and presses the row, while the
 * spinner test pushes the route itself to hold back the read. Failing writes are made by swapping
 * the implementation of the `setItem` mock, and `healStorage` keeps the way back for both the test
 * and the clean-up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router as expoRouter } from 'expo-router';

import { ROUTES } from '@/core/navigation';
import { setIsSetup, setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { getCurrencies } from '@/lib/currencies';
import { FR, setTranslatorLocale } from '@/lib/i18n';
import { openApp } from '@/test-utils/openApp';
import { SHOP_PROFILE, storeSetUpShop } from '@/test-utils/shopProfile';

async function stored() {
  // A key that was never written reads as null; the text 'null' takes its place, so the parse gets
  // a string and returns null.
  return JSON.parse((await AsyncStorage.getItem('profile')) ?? 'null');
}

/** The editor opened from the menu's row, as the shopkeeper reaches it. */
async function openEditor() {
  const store = makeStore();
  store.dispatch(setProfile({ profile: SHOP_PROFILE }));
  store.dispatch(setIsSetup());
  const router = await openApp(ROUTES.setting, store);
  // The menu card draws the names only after its own read has ended, so finding them means the
  // menu has settled before the row is pressed.
  await screen.findByText('Diallo Awa');
  await fireEvent.press(screen.getByRole('button', { name: 'Information de la boutique' }));
  // The save button belongs to the form, which replaces the spinner once the profile is read, so
  // callers can use the fields straight away.
  await screen.findByTestId('profile-save');
  return { store, router };
}

/**
 * Starts as a no-op because the clean-up calls it after every test, including those that never
 * broke storage.
 */
let healStorage = () => {};

/** Writes under the keys named fail, the others are stored; `healStorage` undoes it. */
function failingWrites(...keys: string[]) {
  const setItem = jest.mocked(AsyncStorage.setItem);
  // Taken before the swap below: the replacement must call this function, since calling `setItem`
  // again would re-enter the replacement itself.
  const storeIt = setItem.getMockImplementation();
  if (!storeIt) throw new Error('the storage mock lost its implementation');
  setItem.mockImplementation(async (key, value) => {
    if (keys.includes(key)) throw new Error('disk full');
    return storeIt(key, value);
  });
  // Puts the same implementation back however often it runs, so a test may heal storage halfway
  // and the clean-up may call it again.
  healStorage = () => {
    setItem.mockImplementation(storeIt);
  };
}

beforeEach(async () => {
  setTranslatorLocale(FR);
  await storeSetUpShop();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  // The swap was made on a mock that already existed, not through `spyOn`, so it is undone
  // explicitly before the spies are restored.
  healStorage();
  jest.restoreAllMocks();
});

describe('profile editor', () => {
  test('shows only a spinner while the stored profile is read', async () => {
    let release: (text: string | null) => void = () => {};
    const store = makeStore();
    const router = await openApp(ROUTES.setting, store);
    // Set only after the menu has opened, so the menu's own read is over and the one read held
    // back is the next one, made by the editor. `release` ends it with whatever text the test
    // chooses.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
    await act(async () => expoRouter.push(ROUTES.profile));
    expect(router.path()).toBe(ROUTES.profile);
    expect(screen.getByTestId('profile-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile-save')).toBeNull();
    await act(async () => release(JSON.stringify(SHOP_PROFILE)));
    expect(await screen.findByTestId('profile-save')).toBeOnTheScreen();
  });

  test('starts from the stored profile, the full number in the telephone field', async () => {
    await openEditor();
    expect(screen.getByTestId('profile-shop').props.value).toBe('Boutique Awa');
    expect(screen.getByTestId('profile-address').props.value).toBe('Rue 12, Cotonou');
    expect(screen.getByTestId('profile-firstname').props.value).toBe('Diallo');
    expect(screen.getByTestId('profile-lastname').props.value).toBe('Awa');
    expect(screen.getByTestId('profile-phone').props.value).toBe('97 00 00 00');
    expect(screen.getByTestId('profile-phone-country-value')).toHaveTextContent(/\+229/);
    // The profile keeps its currency as a position in `getCurrencies()`, while the field shows the
    // name found there, here at position 24.
    expect(screen.getByTestId('profile-currency-value')).toHaveTextContent(
      getCurrencies()[24].name,
    );
  });

  test('saving unchanged stores the same profile, the code taken out of the number once', async () => {
    const { store, router } = await openEditor();
    await fireEvent.press(screen.getByTestId('profile-save'));
    // The editor leaves only after the save has resolved and the toast is raised, so once the path
    // has changed, storage and alert can be checked without more waiting.
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
    expect(await stored()).toEqual(SHOP_PROFILE);
    expect(store.getState().alert).toEqual({
      type: 'success',
      message: 'Information modifiée avec succès !',
    });
    // back on the menu beneath, not on a second one
    expect(expoRouter.canDismiss()).toBe(false);
  });

  test('a new shop name and country are stored, and the menu card shows them', async () => {
    const { store, router } = await openEditor();
    await fireEvent.changeText(screen.getByTestId('profile-shop'), 'Boutique Awa & Fils');
    await fireEvent.press(screen.getByTestId('profile-phone-country'));
    await fireEvent.changeText(screen.getByTestId('profile-phone-country-search'), 'France');
    await fireEvent.press(screen.getByTestId('profile-phone-country-item-FR'));
    await fireEvent.press(screen.getByTestId('profile-save'));
    await waitFor(() => expect(router.path()).toBe(ROUTES.setting));

    // Picking a country sets `phone_code` alone; the digits stay, and the stored number keeps the
    // space in front of them.
    expect(await stored()).toEqual({
      ...SHOP_PROFILE,
      shop: 'Boutique Awa & Fils',
      phone_code: '+33',
      phone: ' 97 00 00 00',
    });
    expect(store.getState().profile).toMatchObject({
      shop: 'Boutique Awa & Fils',
      phone_code: '+33',
    });
    // The menu stayed mounted beneath the editor. Coming back into focus flips its `reload` flag,
    // which makes `useProfile` read again and brings the new name to the card.
    expect(await screen.findByText('Boutique Awa & Fils')).toBeOnTheScreen();
    // The card joins code and number with one space and the number starts with its own, hence two:
    // '+33' + ' ' + ' 97 00 00 00'.
    expect(screen.getByText('+33  97 00 00 00')).toBeOnTheScreen();
  });

  test('an emptied shop name is refused under its field and nothing is stored', async () => {
    const { router } = await openEditor();
    await fireEvent.changeText(screen.getByTestId('profile-shop'), '');
    await fireEvent.press(screen.getByTestId('profile-save'));
    expect(
      await screen.findByText('Le champ nom de la boutique ne peut pas être vide'),
    ).toBeOnTheScreen();
    // Storage still holds what `beforeEach` put there: `handleSubmit` runs the save callback only
    // when every rule passes.
    expect(await stored()).toEqual(SHOP_PROFILE);
    expect(router.path()).toBe(ROUTES.profile);
  });

  // Saving writes two keys, and losing either one must end the same way for the shopkeeper.
  test.each([
    ['the profile', ['profile']],
    ['the set-up mark', ['setup']],
  ])(
    'when %s does not reach storage, an error toast shows and the form stays as filled',
    async (_what, keys) => {
      const { store, router } = await openEditor();
      await fireEvent.changeText(screen.getByTestId('profile-shop'), 'Boutique Awa & Fils');
      // Broken only now, so that opening and filling the editor still work on healthy storage.
      failingWrites(...keys);
      await fireEvent.press(screen.getByTestId('profile-save'));
      await waitFor(() =>
        expect(store.getState().alert).toEqual({ type: 'error', message: 'Ooups... Unknow error' }),
      );
      expect(router.path()).toBe(ROUTES.profile);
      expect(screen.getByTestId('profile-shop').props.value).toBe('Boutique Awa & Fils');

      // once storage works again, the same press saves both
      healStorage();
      // Removes any mark left from the set-up, so the '1' read at the end can only come from this
      // second press.
      await AsyncStorage.removeItem('setup');
      await fireEvent.press(screen.getByTestId('profile-save'));
      await waitFor(() => expect(router.path()).toBe(ROUTES.setting));
      expect(await stored()).toEqual({ ...SHOP_PROFILE, shop: 'Boutique Awa & Fils' });
      expect(await AsyncStorage.getItem('setup')).toBe('1');
    },
  );
});
