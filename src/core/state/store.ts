/*
 * Joins the slice reducers into one root state and builds stores from it. The types of state,
 * store and dispatch are derived from the code, so a new slice reaches them through `rootReducer`
 * alone.
 */
import { combineReducers, configureStore } from '@reduxjs/toolkit';

import { alertReducer } from './alertSlice';
import { langReducer, translatorLocaleMiddleware } from './langSlice';
import { orderReducer } from './orderSlice';
import { printerReducer } from './printerSlice';
import { productReducer } from './productSlice';
import { profileReducer } from './profileSlice';
import { statisticsReducer } from './statisticsSlice';

/**
 * These keys are the paths the selectors read, such as `state.order`; renaming one breaks its
 * selectors.
 */
const rootReducer = combineReducers({
  profile: profileReducer,
  alert: alertReducer,
  lang: langReducer,
  product: productReducer,
  order: orderReducer,
  printer: printerReducer,
  statistics: statisticsReducer,
});

export type RootState = ReturnType<typeof rootReducer>;

/** A fresh store; tests make their own, the app keeps the one `store`. */
export function makeStore(preloadedState?: Partial<RootState>) {
  // Slices left out of `preloadedState` start from their own initial state.
  return configureStore({
    reducer: rootReducer,
    preloadedState,
    // Prepending puts the translator's middleware ahead of the default ones, so it meets each
    // dispatched action first.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware().prepend(translatorLocaleMiddleware),
  });
}

export type AppStore = ReturnType<typeof makeStore>;
export type AppDispatch = AppStore['dispatch'];

export const store = makeStore();
