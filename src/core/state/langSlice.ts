import { createSlice, type Middleware, type PayloadAction } from '@reduxjs/toolkit';

import { FR, type Locale, setTranslatorLocale } from '@/lib/i18n';

export type LangState = { locale: Locale };

const initialState: LangState = { locale: FR };

export const langSlice = createSlice({
  name: 'lang',
  initialState,
  reducers: {
    setLocale(state, action: PayloadAction<Locale>) {
      state.locale = action.payload;
    },
  },
});

export const { setLocale } = langSlice.actions;
export const langReducer = langSlice.reducer;

export const selectLocale = (state: { lang: LangState }): Locale => state.lang.locale;

/**
 * The one place that moves the plain translator: to the store's locale when the store is made,
 * then to each new locale before the reducers run, since subscribers may redraw synchronously
 * while the dispatch is still going and their plain `$t` must already answer in the new language.
 */
export const translatorLocaleMiddleware: Middleware = (api) => {
  setTranslatorLocale(selectLocale(api.getState()));
  return (next) => (action) => {
    if (setLocale.match(action)) setTranslatorLocale(action.payload);
    return next(action);
  };
};
