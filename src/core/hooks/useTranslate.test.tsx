/*
 * Draws a caption that reads one word through the hook and one through the plain `$t`, and checks
 * that both are in the same language. The hook follows the store's locale while `$t` is given no
 * store, so every expected text pairs one word from each.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setLocale } from '@/core/state/langSlice';
import { makeStore } from '@/core/state/store';
import { $t, EN, FR, i18n } from '@/lib/i18n';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { useTranslate } from './useTranslate';

function Caption() {
  const { $t: translateHere } = useTranslate();
  // the plain translator is read in the same draw: it must speak the same language
  return (
    <Text testID="caption">
      {translateHere('save')}|{$t('order.title')}
    </Text>
  );
}

afterEach(() => {
  // Making a store also sets the shared `i18n.locale`, so a default one here keeps the English of
  // one test out of the next.
  makeStore();
});

describe('useTranslate', () => {
  test('speaks French at start', async () => {
    await renderWithProviders(<Caption />);
    expect(screen.getByTestId('caption')).toHaveTextContent('Enregistrer|Commandes');
  });

  test('redraws in English after setLocale, the plain $t too', async () => {
    const { store } = await renderWithProviders(<Caption />);
    await act(async () => {
      store.dispatch(setLocale(EN));
    });
    expect(screen.getByTestId('caption')).toHaveTextContent('Save|Orders');
    expect(i18n.locale).toBe(EN);
  });

  test('a store made in English speaks English from its first draw, the plain $t too', async () => {
    // Starting from French proves that the English below comes from the second `makeStore`.
    makeStore({ lang: { locale: FR } });
    expect(i18n.locale).toBe(FR);
    const store = makeStore({ lang: { locale: EN } });
    expect(i18n.locale).toBe(EN);
    await renderWithProviders(<Caption />, { store });
    expect(screen.getByTestId('caption')).toHaveTextContent('Save|Orders');
  });
});
