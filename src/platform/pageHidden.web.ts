import type { PageHiddenModule } from './pageHidden.types';

export type { PageHiddenModule } from './pageHidden.types';

/**
 * A hidden page may be discarded (a phone's browser) and a page being left is gone: either is
 * the last moment to keep something.
 */
export function onPageHidden(listener: () => void): () => void {
  if (typeof document === 'undefined' || typeof window === 'undefined') return () => undefined;
  const onVisibility = () => {
    if (document.visibilityState === 'hidden') listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', listener);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', listener);
  };
}

// the twins must give the same layer
export const pageHiddenModule = { onPageHidden } satisfies PageHiddenModule;
