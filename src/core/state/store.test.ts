/*
 * Checks what a newly made store leads to, first on rendered screens and then on the store itself.
 * The screen tests open the app at a route with a fresh store and read what is shown. The store
 * tests cover the starting language and printer mode, the translator following the store's locale,
 * and the independence of the slices.
 */
import { act, screen } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import { openTestAppDatabase } from '@/db/testing';
import { $t, EN, FR, i18n, setTranslatorLocale } from '@/lib/i18n';
import { printerSimulation } from '@/platform/printerModules';
import { openApp, settingScreensBut } from '@/test-utils/openApp';

import { makeStore } from './store';

describe('what a fresh store means to the screens', () => {
  // The translator lives outside the stores and outlasts each test. Starting it in English makes
  // the French texts below meaningful: they would not appear had it stayed there.
  beforeEach(() => setTranslatorLocale(EN));

  test('registration waits: no profile has been looked for yet', async () => {
    await openApp(ROUTES.register, makeStore());
    // A fresh profile has `appLoading` true until `setProfile` runs, and nothing has dispatched
    // that here.
    expect(await screen.findByTestId('register-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('register-form')).toBeNull();
  });

  test('the ticket is an empty cart, in French, with no order reopened', async () => {
    await openTestAppDatabase();
    await openApp(ROUTES.ticket, makeStore(), [
      '(tabs)/order/index',
      '(tabs)/statistic/index',
      ...settingScreensBut(),
    ]);
    expect(
      await screen.findByText(
        "Panier vide. \nVeuillez cliquer sur le bouton 'Ajouter' pour ajouter un produit au panier.",
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('ticket-total')).toBeNull();
    expect(screen.queryByTestId('ticket-clear')).toBeNull();
  });

  test('the printer settings: the external printer is chosen, none of those found is connected', async () => {
    printerSimulation.reset();
    printerSimulation.setStep(2);
    await openApp(ROUTES.printer, makeStore(), ['setting/index']);
    expect(await screen.findByText('Imprimante externe')).toBeOnTheScreen();
    expect(screen.getByTestId('mode-EXTERN-switch')).toHaveProp('value', true);
    expect(screen.getByTestId('mode-INTERN-switch')).toHaveProp('value', false);
    // the scan the screen starts runs on the router's fake timers, each answer's next call as a step ends
    for (let step = 0; step < 5; step += 1) await act(() => jest.advanceTimersByTimeAsync(200));
    const hidden = { includeHiddenElements: true };
    // The count of three gives the next check its weight: with an empty list, finding no connected
    // printer would prove nothing. The ids counted here do not match `/-connected$/`, because its
    // hyphen must stand right before `connected`.
    expect(screen.getAllByTestId(/-disconnected$/, hidden)).toHaveLength(3);
    expect(screen.queryByTestId(/-connected$/, hidden)).toBeNull();
  });
});

describe('store', () => {
  test('a restart is French with the external printer again, whatever was chosen before', () => {
    const before = makeStore();
    // Actions are written out by type, slice name then reducer name, so renaming either one breaks
    // this test.
    before.dispatch({ type: 'lang/setLocale', payload: EN });
    before.dispatch({ type: 'printer/setPrinterMode', payload: { mode: 'INTERN' } });
    const after = makeStore();
    expect(after.getState().lang.locale).toBe(FR);
    expect(after.getState().printer.mode).toBe('EXTERN');
    expect(i18n.locale).toBe(FR);
    expect($t('save')).toBe('Enregistrer');
  });

  test('a store preloaded in English brings the translator along', () => {
    makeStore({ lang: { locale: EN } });
    expect($t('save')).toBe('Save');
    // A store made without a preloaded locale takes the shared translator back to French, so the
    // latest store made decides its language.
    makeStore();
    expect($t('save')).toBe('Enregistrer');
  });

  test('an action changes only its own slice', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'alert/setMessage', payload: { type: 'success', message: 'ok' } });
    const after = store.getState();
    expect(after.alert).not.toBe(before.alert);
    for (const slice of ['profile', 'lang', 'product', 'order', 'printer', 'statistics'] as const) {
      // `combineReducers` keeps the reference of a slice whose reducer returned its state
      // unchanged, hence identity and not mere equality.
      expect(after[slice]).toBe(before[slice]);
    }
  });
});
