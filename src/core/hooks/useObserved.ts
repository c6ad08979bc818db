import { type DependencyList, useState, useSyncExternalStore } from 'react';

import type { Observable } from '@/db';

type Source<T> = { subscribe: (notify: () => void) => () => void; read: () => T | undefined };

function observedSource<T>(open: () => Observable<T>): Source<T> {
  let latest: T | undefined;
  return {
    subscribe(notify) {
      return open().subscribe((value) => {
        latest = value;
        notify();
      });
    },
    read: () => latest,
  };
}

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/**
 * The latest value of an observed query, redrawn after every committed change to its tables;
 * undefined until the first answer. `open` makes the observable and is called again only when
 * `deps` change, like an effect's.
 */
export function useObserved<T>(open: () => Observable<T>, deps: DependencyList): T | undefined {
  const [held, setHeld] = useState(() => ({ deps, source: observedSource(open) }));
  let current = held;
  if (!sameDeps(held.deps, deps)) {
    // a new query starts with this render
    current = { deps, source: observedSource(open) };
    setHeld(current);
  }
  return useSyncExternalStore(current.source.subscribe, current.source.read, current.source.read);
}
