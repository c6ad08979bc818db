/*
 * Checks the registration form as a screen reader or keyboard user meets it: headings, field
 * names, the Enter key, and where a failed save leads. `renderLoaded` draws the screen past its
 * start-up state. Nothing is really laid out in a test, so `placeFields` feeds in positions by
 * hand, and the scroll tests compare the scroll target with their sum. Focus is read from the
 * shared mock of the text input, which remembers the view it was called on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import { setProfile } from '@/core/state/profileSlice';
import { EN, FR, setTranslatorLocale } from '@/lib/i18n';
import type { Locale } from '@/lib/i18n';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { StarterScreen } from './StarterScreen';

// the mocked native views share one focus function; each call keeps the view it was called on
const focus = jest.mocked(
  (TextInput as unknown as { prototype: { focus: () => void } }).prototype.focus,
);
function focusedField() {
  // The latest `this` that `focus` was called with. Without any call the chain gives undefined, so
  // a comparison with a field's name fails plainly instead of throwing.
  const props = (focus.mock.contexts.at(-1) as { props: Record<string, unknown> } | undefined)
    ?.props;
  return props?.['aria-label'] ?? props?.accessibilityLabel;
}

async function renderLoaded(locale: Locale = FR) {
  const result = await renderWithProviders(<StarterScreen />, {
    preloadedState: { lang: { locale } },
  });
  // start-up has looked for a profile and found none
  await act(async () => {
    // Wrapped in `act` because the dispatch re-renders the screen, and the tests must not query it
    // before that is done.
    result.store.dispatch(setProfile({ profile: undefined }));
  });
  return result;
}

/**
 * Only `y` differs between the places; the other measures are there to complete the event.
 */
const layout = (y: number) => ({ nativeEvent: { layout: { x: 0, y, width: 360, height: 80 } } });

// where the form, its two groups and each field sit in the scrolled page
async function placeFields() {
  // Each `y` is relative to the parent, as `onLayout` reports it, so a field's place in the page
  // is form + group + field. The first name lies at 400 + 500 + 20 = 920, although its own value
  // equals that of the shop name.
  const places: [string, number][] = [
    ['register-form', 400],
    ['register-society', 0],
    ['register-user', 500],
    ['register-shop-place', 20],
    ['register-address-place', 110],
    ['register-phone-place', 200],
    ['register-currency-place', 290],
    ['register-firstname-place', 20],
    ['register-lastname-place', 110],
  ];
  for (const [testID, y] of places)
    await fireEvent(screen.getByTestId(testID), 'layout', layout(y));
}

/**
 * `currency` is the label of the button in the locale under test. The search is typed with its
 * accent while the result is matched without; `\b` lets more text follow the country's name.
 */
async function chooseBenin(currency: string) {
  await fireEvent.press(screen.getByRole('button', { name: currency }));
  await fireEvent.changeText(screen.getByRole('searchbox'), 'Bénin');
  await fireEvent.press(screen.getByRole('button', { name: /^Benin\b/ }));
}

beforeEach(async () => {
  setTranslatorLocale(FR);
  await AsyncStorage.clear();
});

describe('registration for screen readers', () => {
  // Each row gives the locale, the title, then the two groups as caption and field names. The
  // currency stands apart from the shop's text fields because it is a button and is looked up by
  // role.
  test.each([
    [
      FR,
      'Bienvenue',
      ['Information de la boutique', ['Nom de la boutique', 'Adresse', 'Téléphone'], 'Devise'],
      // both fields read "Nom": each name says whose it is
      ["Information de l'utilisateur", ["Nom, Information de l'utilisateur", 'Prénoms']],
    ],
    [
      EN,
      'Welcome',
      ['Store information', ['Store name', 'Store address', 'Phone number'], 'Currency'],
      ['User information', ['Firstname, User information', 'Lastname']],
    ],
  ] as const)(
    'in %s the title is a heading and each field is named by its label within its group, each name its own',
    async (locale, title, society, user) => {
      await renderLoaded(locale);
      expect(screen.getByRole('heading', { name: title })).toBeOnTheScreen();

      const [societyCaption, societyFields, currency] = society;
      // a group is no element of its own for a phone's screen reader: it is found by its name
      const societyGroup = within(screen.getByLabelText(societyCaption));
      for (const label of societyFields)
        expect(societyGroup.getByLabelText(label)).toBeOnTheScreen();
      expect(societyGroup.getByRole('button', { name: currency })).toBeOnTheScreen();

      const [userCaption, userFields] = user;
      const userGroup = within(screen.getByLabelText(userCaption));
      for (const label of userFields) expect(userGroup.getByLabelText(label)).toBeOnTheScreen();
      // A set drops repeats: the five names must still be five, and two alike would leave four.
      const names = [...societyFields, ...userFields];
      expect(new Set(names).size).toBe(names.length);
    },
  );

  test.each([
    [FR, 'Nom', 'Nom'],
    [EN, 'Store name', 'Firstname'],
  ] as const)(
    'in %s the two name fields keep their visible labels',
    async (locale, shopLabel, ownerLabel) => {
      // In French both labels read "Nom", so a search of the whole page would find two and throw.
      // Each is looked for inside its own field's place.
      await renderLoaded(locale);
      expect(
        within(screen.getByTestId('register-shop-place')).getByText(shopLabel),
      ).toBeOnTheScreen();
      expect(
        within(screen.getByTestId('register-firstname-place')).getByText(ownerLabel),
      ).toBeOnTheScreen();
    },
  );

  test('Enter in the last field saves the form', async () => {
    const { store } = await renderLoaded(EN);
    await fireEvent.changeText(screen.getByLabelText('Store name'), 'Boutique Awa');
    await fireEvent.changeText(screen.getByLabelText('Store address'), 'Rue 12, Cotonou');
    await fireEvent.changeText(screen.getByLabelText('Phone number'), '97 00 00 00');
    await chooseBenin('Currency');
    await fireEvent.changeText(screen.getByLabelText('Firstname, User information'), 'Diallo');
    await fireEvent.changeText(screen.getByLabelText('Lastname'), 'Awa');
    // No button is pressed in this test, so the save can only come from this event on the last
    // field.
    await fireEvent(screen.getByLabelText('Lastname'), 'submitEditing');
    await waitFor(() => expect(store.getState().profile.isSetup).toBe(true));
    // Read after `isSetup` has turned true. The chosen country is stored as its number in the
    // currency list, 24 for Benin, not as a name.
    expect(JSON.parse((await AsyncStorage.getItem('profile')) ?? 'null')).toMatchObject({
      lastname: 'Awa',
      currency: 24,
    });
  });

  // Columns: the case, the field expected to get focus, its place in the page and the fields
  // filled beforehand. With the currency left out, the owner's fields are empty too, so the form
  // must pick the first error in page order: 400 + 0 + 290 = 690.
  test.each([
    ['nothing filled in', 'Store name', 400 + 0 + 20, []],
    [
      'the currency left out',
      'Currency',
      400 + 0 + 290,
      ['Store name', 'Store address', 'Phone number'],
    ],
    [
      'the store filled in',
      'Firstname, User information',
      400 + 500 + 20,
      ['Store name', 'Store address', 'Phone number', 'Currency'],
    ],
  ] as const)(
    'a failed save with %s scrolls to "%s" and focuses it',
    async (_case, first, y, filled) => {
      await renderLoaded(EN);
      await placeFields();
      for (const label of filled) {
        if (label === 'Currency') await chooseBenin(label);
        else
          await fireEvent.changeText(
            screen.getByLabelText(label),
            label === 'Phone number' ? '97 00 00 00' : 'Awa',
          );
      }
      // Spied on the prototype, so the call is seen whichever `ScrollView` instance the form
      // scrolls.
      const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
      // Cleared after the filling and before the press, so that only focus given by the failed
      // save counts.
      focus.mockClear();
      await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
      // Validation is asynchronous, so the scroll is waited for; the focused field is read only
      // afterwards.
      await waitFor(() => expect(scrollTo).toHaveBeenLastCalledWith({ y, animated: false }));
      expect(focusedField()).toBe(first);
      // No clean-up hook here restores mocks, so the spy is taken off by the test that set it.
      scrollTo.mockRestore();
    },
  );
});
