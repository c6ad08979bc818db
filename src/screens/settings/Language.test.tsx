/*
 * Renders the language drop-down with a store and checks it from three sides: what it lists, what
 * a choice or a dismissal changes, and what a screen reader or a finger meets. The starting locale
 * comes from the preloaded state, or is French when none is given. A choice is checked both in the
 * store and in the translator, as both have to change together.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ViewStyle } from 'react-native';

import { EN, FR, $t } from '@/lib/i18n';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { Language } from './Language';

describe('Language', () => {
  test('offers FR then EN, the current locale preselected', async () => {
    await renderWithProviders(<Language />, { preloadedState: { lang: { locale: EN } } });
    // Anchored at the start and open at the end, as the button may hold more than the code itself.
    expect(screen.getByTestId('language')).toHaveTextContent(/^EN/);
    await fireEvent.press(screen.getByTestId('language'));
    expect(screen.getByTestId('language-item-0')).toHaveTextContent('FR');
    expect(screen.getByTestId('language-item-1')).toHaveTextContent('EN');
    expect(screen.getByTestId('language-item-1').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // Starting locale, row to press, expected locale, and the word for "add" in that language. Row 0
  // is French and row 1 English.
  test.each([
    [FR, 1, EN, 'Add'],
    [EN, 0, FR, 'Ajouter'],
  ] as const)(
    'from %s, row %i switches the store and the translator to %s',
    async (from, row, to, addText) => {
      const { store } = await renderWithProviders(<Language />, {
        preloadedState: { lang: { locale: from } },
      });
      await fireEvent.press(screen.getByTestId('language'));
      await fireEvent.press(screen.getByTestId(`language-item-${row}`));
      expect(store.getState().lang.locale).toBe(to);
      // `$t` is imported directly and not taken from a hook, so this shows that the translator
      // itself has switched and not just the store.
      expect($t('add')).toBe(addText);
      expect(screen.queryByTestId('language-item-0')).toBeNull();
      // The expected code is the first two letters of the locale in capitals.
      expect(screen.getByTestId('language')).toHaveTextContent(
        new RegExp(`^${to.slice(0, 2).toUpperCase()}`),
      );
    },
  );

  test('a tap outside closes the list without a change', async () => {
    const { store } = await renderWithProviders(<Language />);
    await fireEvent.press(screen.getByTestId('language'));
    await fireEvent.press(screen.getByTestId('language-backdrop'));
    expect(screen.queryByTestId('language-item-0')).toBeNull();
    // No locale was preloaded, so French is the starting value and must still be there.
    expect(store.getState().lang.locale).toBe(FR);
  });
});

describe('Language for screen readers', () => {
  test.each([
    [FR, 'Langue, FR', 'Fermer'],
    [EN, 'Language, EN', 'Close'],
  ] as const)(
    'in %s the button is "%s", what it is then what it shows; its menu names each language by its code and in itself',
    async (locale, name, close) => {
      await renderWithProviders(<Language />, { preloadedState: { lang: { locale } } });
      // Found by role and full name, so the press itself proves the label: the control's name,
      // then the current code.
      await fireEvent.press(screen.getByRole('button', { name }));
      expect(screen.getByRole('menuitem', { name: 'FR, Français' })).toBeOnTheScreen();
      expect(screen.getByRole('menuitem', { name: 'EN, English' })).toBeOnTheScreen();
      // The button with this name is the backdrop, which gives screen reader users a way out of
      // the menu without choosing.
      await fireEvent.press(screen.getByRole('button', { name: close }));
      expect(screen.queryByRole('menuitem', { name: 'EN, English' })).toBeNull();
    },
  );

  test('the button and the menu rows are 44 high at least', async () => {
    await renderWithProviders(<Language />);
    // Styles may be nested arrays, so they are flattened first. A missing `minHeight` counts as 0
    // and fails the check instead of passing unseen.
    const height = (style: unknown) => StyleSheet.flatten(style as ViewStyle)?.minHeight ?? 0;
    expect(
      height(screen.getByRole('button', { name: 'Langue, FR' }).props.style),
    ).toBeGreaterThanOrEqual(44);
    await fireEvent.press(screen.getByRole('button', { name: 'Langue, FR' }));
    expect(
      height(screen.getByRole('menuitem', { name: 'EN, English' }).props.style),
    ).toBeGreaterThanOrEqual(44);
  });
});
