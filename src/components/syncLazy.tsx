import { type ComponentType, use } from 'react';

/** A component whose code comes later, with what its owner may ask of it ahead of its showing. */
export type SyncLazyComponent<P extends object> = ComponentType<P> & {
  /** Starts loading the code (once); resolves when it is there. */
  preload: () => Promise<void>;
  /** Whether the code is there: the component then draws at once. */
  isLoaded: () => boolean;
};

/**
 * `React.lazy` without its wait once the code is there. React.lazy suspends at the first render
 * of each use even when its module has long been loaded, and React then holds the fallback's
 * replacement back for 300 ms; this one draws in the same render as soon as the module is in
 * memory, and suspends only while it is really being fetched. A failed load is thrown to the
 * nearest error boundary, and the next render tries again. `peek` gives the component when its
 * code came in by another road (a chunk that several of them share, loaded ahead).
 */
export function syncLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
  peek: () => ComponentType<P> | undefined = () => undefined,
): SyncLazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  let failed: Promise<void> | undefined;
  const preload = () => {
    if (loading === undefined || loading === failed) {
      const attempt: Promise<void> = load().then(
        (component) => {
          loaded = component;
        },
        (error: unknown) => {
          failed = attempt;
          throw error;
        },
      );
      loading = attempt;
    }
    return loading;
  };
  function SyncLazy(props: P) {
    loaded ??= peek();
    if (!loaded) {
      const attempt = loading ?? preload();
      // a failure is thrown to every render of this pass (React renders again once before it
      // gives up); a later showing loads again
      if (attempt === failed)
        setTimeout(() => {
          if (loading === attempt) loading = undefined;
        }, 0);
      use(attempt);
    }
    const Loaded = loaded as ComponentType<P>;
    return <Loaded {...props} />;
  }
  return Object.assign(SyncLazy, {
    preload,
    isLoaded: () => (loaded ??= peek()) !== undefined,
  });
}
