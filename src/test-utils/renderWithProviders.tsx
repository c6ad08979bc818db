import { render, type RenderOptions, userEvent } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';

import { type AppStore, makeStore, type RootState } from '@/core/state/store';

export type ProvidersOptions = RenderOptions & {
  /** initial slices of a fresh store */
  preloadedState?: Partial<RootState>;
  /** a store of the test's own; wins over `preloadedState` */
  store?: AppStore;
};

/** A wrapper component that puts `store` around what it renders (for `renderHook`'s `wrapper`). */
export function providersWrapper(store: AppStore) {
  return function Providers({ children }: { children: ReactNode }) {
    return <Provider store={store}>{children}</Provider>;
  };
}

/**
 * Renders `ui` inside a real store made by `makeStore`; gives the store and `user`, who presses
 * and types as a finger does (press-in, then press-out), with the render result.
 */
export async function renderWithProviders(ui: ReactElement, options: ProvidersOptions = {}) {
  const { preloadedState, store = makeStore(preloadedState), ...renderOptions } = options;
  const user = userEvent.setup();
  const result = await render(ui, { wrapper: providersWrapper(store), ...renderOptions });
  return { store, user, ...result };
}
