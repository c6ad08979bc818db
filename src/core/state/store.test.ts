import { $t, EN, FR, i18n } from '@/lib/i18n';

import { makeStore } from './store';

describe('store', () => {
  test('a fresh store holds the initial tree, slices in order', () => {
    const state = makeStore().getState();
    expect(Object.keys(state)).toEqual(['profile', 'alert', 'lang', 'product', 'order', 'printer']);
    expect(state).toEqual({
      profile: {
        firstname: '',
        lastname: '',
        shop: '',
        address: '',
        phone_code: '',
        phone: '',
        currency: '',
        isSetup: false,
        lastTabRoute: '',
        appLoading: true,
      },
      alert: { type: '', message: '' },
      lang: { locale: FR },
      product: {},
      order: { cart: {}, cartOrder: [], note: '', categoryWhichHaveProduct: {} },
      printer: { mode: 'EXTERN' },
    });
    expect(state.product.selectedCategory).toBeUndefined();
    expect(state.printer.address).toBeUndefined();
  });

  test('a restart is French with the external printer again, whatever was chosen before', () => {
    const before = makeStore();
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
    makeStore();
    expect($t('save')).toBe('Enregistrer');
  });

  test('an action changes only its own slice', () => {
    const store = makeStore();
    const before = store.getState();
    store.dispatch({ type: 'alert/setMessage', payload: { type: 'success', message: 'ok' } });
    const after = store.getState();
    expect(after.alert).not.toBe(before.alert);
    for (const slice of ['profile', 'lang', 'product', 'order', 'printer'] as const) {
      expect(after[slice]).toBe(before[slice]);
    }
  });
});
