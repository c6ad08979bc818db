import { AppState } from 'react-native';

import type { PageHiddenModule } from './pageHidden.types';

export type { PageHiddenModule } from './pageHidden.types';

/** On a phone the app in the background may be ended without another word. */
export function onPageHidden(listener: () => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => {
    if (state === 'background') listener();
  });
  return () => subscription.remove();
}

// the twins must give the same layer
export const pageHiddenModule = { onPageHidden } satisfies PageHiddenModule;
