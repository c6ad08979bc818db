/*
 * Drives the registration screen from its loading spinner to a profile stored in AsyncStorage
 * beside the `setup` mark. Tests that stay on the form mount the screen alone through
 * renderLoaded; those that follow the move to the ticket tab use renderRouted. Both helpers
 * dispatch an undefined profile, because the form is not drawn while the stored one is still being
 * looked for. fillForm then types through the page's test IDs, and the checks read the storage,
 * the store's alert and profile state, and the router's path.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import { setLocale } from '@/core/state/langSlice';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { EN, FR, setTranslatorLocale } from '@/lib/i18n';
import * as storagePersistence from '@/platform/storagePersistence';
import { renderWithProviders } from '@/test-utils/renderWithProviders';
import { namedPage, openRouter } from '@/test-utils/routerTesting';

import { StarterScreen } from './StarterScreen';
import appConfig from '../../../app.json';

/**
 * One message per required field, in French because beforeEach sets that locale. A string given to
 * findByText must match the whole text, so spelling and accents here have to equal the
 * translations exactly.
 */
const FRENCH_MESSAGES = [
  'Téléphone requis',
  'Nom requis',
  'Prenoms requis',
  'Adresse est requis',
  'Le champ nom de la boutique ne peut pas être vide',
  'Devise requise',
];

async function renderLoaded() {
  const result = await renderWithProviders(<StarterScreen />);
  // start-up has looked for a profile and found none
  await act(async () => {
    // The screen is already mounted here, so the dispatch needs act: it swaps the spinner for the
    // page, and the redraws that follow must settle before a caller looks for a field.
    result.store.dispatch(setProfile({ profile: undefined }));
  });
  return result;
}

/** Registration inside the real router, with the ticket tab to move on to. */
async function renderRouted() {
  const store = makeStore();
  // Dispatched before the router mounts the screen, so the first draw already skips the spinner
  // and no act is needed.
  store.dispatch(setProfile({ profile: undefined }));
  const router = await openRouter(
    { '(starter)/register': StarterScreen, '(tabs)/ticket/index': namedPage('ticket') },
    ROUTES.register,
    store,
  );
  return { store, router };
}

/**
 * Expects the form to be on screen already. The currency is picked by its id in the row's test ID,
 * and the number is typed without a dialling code, which the telephone field adds by itself.
 */
async function fillForm(currencyId: number, search = '') {
  await fireEvent.changeText(screen.getByTestId('register-shop'), 'Boutique Awa');
  await fireEvent.changeText(screen.getByTestId('register-address'), 'Rue 12, Cotonou');
  await fireEvent.changeText(screen.getByTestId('tel-input'), '97 00 00 00');
  await fireEvent.press(screen.getByTestId('register-currency'));
  // the sheet's list draws its first rows only: narrow it down like a user would
  if (search) await fireEvent.changeText(screen.getByTestId('register-currency-search'), search);
  await fireEvent.press(screen.getByTestId(`register-currency-item-${currencyId}`));
  await fireEvent.changeText(screen.getByTestId('register-firstname'), 'Diallo');
  await fireEvent.changeText(screen.getByTestId('register-lastname'), 'Awa');
}

beforeEach(async () => {
  // Storage outlives a single test: without the clear, the checks that `profile` or `setup` is
  // null would find what an earlier save wrote.
  setTranslatorLocale(FR);
  await AsyncStorage.clear();
});

describe('registration', () => {
  test("shows the build config's version, the one the about screen shows", async () => {
    await renderLoaded();
    // The expected text comes straight from app.json and not from APP_VERSION, so a wrong constant
    // cannot agree with itself.
    expect(screen.getByText(` v${appConfig.expo.version}`)).toBeOnTheScreen();
  });

  test('shows only a spinner while the stored profile is looked for', async () => {
    await renderWithProviders(<StarterScreen />);
    // No profile is dispatched here, which leaves the store in its starting state, still loading.
    expect(screen.getByTestId('register-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('register-save')).toBeNull();
  });

  test('an empty save shows every message at once and stores nothing', async () => {
    const { store } = await renderLoaded();
    await fireEvent.press(screen.getByTestId('register-save'));
    // Validation is asynchronous, hence findByText, which waits for each message.
    for (const message of FRENCH_MESSAGES)
      expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(await AsyncStorage.getItem('profile')).toBeNull();
    expect(store.getState().profile.isSetup).toBe(false);
  });

  test('in English the labels read Firstname/Lastname and their messages are swapped', async () => {
    const { store } = await renderLoaded();
    await act(async () => {
      store.dispatch(setLocale(EN));
    });
    expect(screen.getByText('Firstname')).toBeOnTheScreen();
    expect(screen.getByText('Lastname')).toBeOnTheScreen();
    // Only the `lastname` field is filled. The empty `firstname` field then reports "Lastname
    // required", while "Firstname required", the message of the filled one, must stay away.
    await fireEvent.changeText(screen.getByTestId('register-lastname'), 'Awa');
    await fireEvent.press(screen.getByTestId('register-save'));
    // the field labelled "Firstname" is empty and says so with the other name
    expect(await screen.findByText('Lastname required')).toBeOnTheScreen();
    expect(screen.queryByText('Firstname required')).toBeNull();
  });

  test('a message stays in its language until the next save', async () => {
    const { store } = await renderLoaded();
    await fireEvent.press(screen.getByTestId('register-save'));
    expect(await screen.findByText('Adresse est requis')).toBeOnTheScreen();
    await act(async () => {
      store.dispatch(setLocale(EN));
    });
    // The address is now valid and its label is already English, yet the old French message
    // remains: typing does not run the rules again, only the next save does.
    await fireEvent.changeText(screen.getByTestId('register-address'), 'Rue 12');
    expect(screen.getByText('Store address')).toBeOnTheScreen();
    expect(screen.getByText('Adresse est requis')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('register-save'));
    await waitFor(() => expect(screen.queryByText('Adresse est requis')).toBeNull());
    expect(screen.getByText('Phone number required')).toBeOnTheScreen();
  });

  test('a filled save stores the profile with the code taken out of the number once, and moves on', async () => {
    const { store, router } = await renderRouted();
    // the first currency of the list (id 0) is a choice like any other
    await fillForm(0);
    await fireEvent.press(screen.getByTestId('register-save'));
    await waitFor(() => expect(store.getState().profile.isSetup).toBe(true));

    // A missing entry parses to null, so the comparison below fails with a readable difference.
    const stored = JSON.parse((await AsyncStorage.getItem('profile')) ?? 'null');
    // The field reports "+229 97 00 00 00"; taking out "+229" leaves the leading space in `phone`.
    // The currency must arrive as the number 0, not be taken for an empty choice.
    expect(stored).toEqual({
      firstname: 'Diallo',
      lastname: 'Awa',
      shop: 'Boutique Awa',
      address: 'Rue 12, Cotonou',
      phone: ' 97 00 00 00',
      phone_code: '+229',
      currency: 0,
    });
    expect(await AsyncStorage.getItem('setup')).toBe('1');
    expect(store.getState().alert).toEqual({
      type: 'success',
      message: 'Information enregistrée avec succès !',
    });
    // The move follows from an effect on isSetup, so it can come after the store has changed.
    await waitFor(() => expect(router.getPathname()).toBe(ROUTES.ticket));
    expect(screen.getByText('ticket')).toBeOnTheScreen();
  });

  test.each([
    ['the profile', 'profile'],
    ['the set-up mark alone', 'setup'],
  ])(
    'when %s does not reach storage, an error toast shows, the form stays, and a retry writes both',
    async (_what, failingKey) => {
      const { store, router } = await renderRouted();
      await fillForm(24, 'benin');
      const setItem = jest.mocked(AsyncStorage.setItem);
      // The mock's own implementation does the storing. It is kept so that the other key can still
      // be written during the failure and so that it can be put back for the retry.
      const storeIt = setItem.getMockImplementation();
      if (!storeIt) throw new Error('the storage mock lost its implementation');
      setItem.mockImplementation(async (key, value) => {
        // Only the chosen key fails. In the `setup` case the profile write is let through, and the
        // shop must still not count as set up.
        if (key === failingKey) throw new Error('disk full');
        return storeIt(key, value);
      });
      // Silenced for the failing save only; the finally block restores it even when the expected
      // toast never comes.
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
      // only a shop that reached storage has data worth asking the browser to keep
      const askToKeep = jest.spyOn(storagePersistence, 'askForPersistentStorage');
      try {
        await fireEvent.press(screen.getByTestId('register-save'));
        await waitFor(() =>
          expect(store.getState().alert).toEqual({
            type: 'error',
            message: 'Ooups... Unknow error',
          }),
        );
      } finally {
        setItem.mockImplementation(storeIt);
        warn.mockRestore();
      }
      expect(askToKeep).not.toHaveBeenCalled();
      expect(store.getState().profile.isSetup).toBe(false);
      expect(await AsyncStorage.getItem('setup')).toBeNull();
      expect(router.getPathname()).toBe(ROUTES.register);
      expect(screen.getByTestId('register-shop').props.value).toBe('Boutique Awa');

      // Pressed without filling anything again: the retry has to work from the values the form
      // kept.
      await fireEvent.press(screen.getByTestId('register-save'));
      await waitFor(() => expect(router.getPathname()).toBe(ROUTES.ticket));
      expect(JSON.parse((await AsyncStorage.getItem('profile')) ?? 'null')).toMatchObject({
        shop: 'Boutique Awa',
        phone_code: '+229',
      });
      expect(await AsyncStorage.getItem('setup')).toBe('1');
      expect(store.getState().profile.isSetup).toBe(true);
      // Exactly one call over both presses, the one that followed the successful write.
      expect(askToKeep).toHaveBeenCalledTimes(1);
      askToKeep.mockRestore();
    },
  );
});
