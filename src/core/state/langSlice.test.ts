/*
 * Checks that the store's locale and the module-wide plain translator never drift apart, both
 * after a change and while subscribers are being told of it.
 */
import { $t, EN, FR, type Locale } from '@/lib/i18n';

import { setLocale } from './langSlice';
import { makeStore } from './store';

describe('lang slice', () => {
  // The translator outlives each test; making a store with the default locale sets it back.
  afterEach(() => makeStore());

  test.each<[Locale, string, string]>([
    [EN, 'Save', 'Orders'],
    [FR, 'Enregistrer', 'Commandes'],
  ])('setLocale(%s) moves the slice and the translator together', (locale, save, orders) => {
    // Starts in the other language, so the dispatch has to move both.
    const store = makeStore({ lang: { locale: locale === EN ? FR : EN } });
    store.dispatch(setLocale(locale));
    expect(store.getState().lang.locale).toBe(locale);
    expect($t('save')).toBe(save);
    expect($t('order.title')).toBe(orders);
  });

  test('a subscriber told of the change already reads the new language', () => {
    const store = makeStore();
    const seen: string[] = [];
    store.subscribe(() => seen.push($t('save')));
    store.dispatch(setLocale(EN));
    expect(seen).toEqual(['Save']);
  });
});
