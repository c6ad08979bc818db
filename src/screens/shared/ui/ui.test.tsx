/*
 * Checks the two ways a screen speaks to the user: `useToast`, read back from the store's alert
 * state, and `confirm`, read back from the alerts the test helper records. Both take text keys, so
 * the tests look at the translated text that comes out and at the language it is in.
 */
import { act, renderHook } from '@testing-library/react-native';

import { setLocale } from '@/core/state/langSlice';
import { makeStore } from '@/core/state/store';
import { EN, FR, setTranslatorLocale } from '@/lib/i18n';
import { shownAlerts, watchAlerts } from '@/test-utils/alerts';
import { providersWrapper } from '@/test-utils/renderWithProviders';

import { confirm } from './confirm';
import { useToast } from './useToast';

// `confirm` translates without any store, so the language is state shared between tests: one that
// chose English would leave it to the next.
afterEach(() => {
  setTranslatorLocale(FR);
  jest.restoreAllMocks();
});

describe('useToast', () => {
  async function toasts(locale: typeof FR | typeof EN = FR) {
    const store = makeStore();
    // The language is chosen before the hook renders, so the key is translated in it when the
    // toast is raised.
    store.dispatch(setLocale(locale));
    const { result } = await renderHook(() => useToast(), { wrapper: providersWrapper(store) });
    return { store, toast: result.current };
  }

  test.each([
    [FR, 'success', 'Produit supprimé avec succès !'],
    [EN, 'error', 'Product deleted successfully!'],
  ] as const)('in %s a key raises its text as the pending %s toast', async (locale, type, text) => {
    const { store, toast } = await toasts(locale);
    await act(async () => toast.showToast('product.operationSuccess', type));
    expect(store.getState().alert).toEqual({ type, message: text });
  });

  // `showText` hands its text on untranslated, undefined included; the unknown-error text is put
  // in past the hook, on the way into the alert state.
  test.each([
    ['a translated text stays as it is', 'Déjà là', 'Déjà là'],
    ['no text raises the unknown error', undefined, 'Ooups... Unknow error'],
  ])('%s', async (_case, text, shown) => {
    const { store, toast } = await toasts();
    await act(async () => toast.showText(text, 'error'));
    expect(store.getState().alert).toEqual({ type: 'error', message: shown });
  });
});

describe('confirm', () => {
  test('opens the platform dialog with its texts translated and its buttons in the order given', () => {
    watchAlerts();
    const onYes = jest.fn();
    confirm({
      title: 'product.confirmation',
      message: 'product.deleteProduct',
      buttons: [
        { text: 'alert.yes', onPress: onYes },
        { text: 'alert.no', style: 'cancel' },
      ],
    });
    const [{ title, message, buttons }] = shownAlerts();
    expect([title, message]).toEqual([
      'Confirmation',
      'Voulez-vous vraiment supprimer ce produit ?',
    ]);
    // The first button has no style of its own, and none is made up for it.
    expect(buttons?.map((button) => [button.text, button.style])).toEqual([
      ['Oui', undefined],
      ['Non', 'cancel'],
    ]);
    // `confirm` copies each button and replaces only its text, so the handler must still be the
    // one given.
    buttons?.[0].onPress?.();
    expect(onYes).toHaveBeenCalledTimes(1);
  });

  test('translates at the moment it opens, in the language then chosen', () => {
    watchAlerts();
    setTranslatorLocale(EN);
    // With neither message nor detail the list of text parts is empty, and the dialog gets
    // undefined rather than an empty string.
    confirm({ title: 'category.delete', buttons: [{ text: 'alert.ok' }] });
    const [{ title, message }] = shownAlerts();
    expect(title).toBe('Deletion');
    expect(message).toBeUndefined();
  });
});
