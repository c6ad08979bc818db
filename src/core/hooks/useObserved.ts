import { type DependencyList, useState, useSyncExternalStore } from 'react';

import type { Observable } from '@/db';

/** What an observed query has answered so far. */
export type Observation<T> = {
  /** the latest answer; before the first one, undefined, or the previous query's when kept */
  value: T | undefined;
  /** the query has neither answered nor failed yet */
  waiting: boolean;
  /** its latest reading failed (the answer before it, if any, stays in `value`) */
  failed: boolean;
};

type Source<T> = {
  subscribe: (notify: () => void) => () => void;
  read: () => Observation<T>;
};

const noop = () => undefined;

const observation = <T>(
  value: T | undefined,
  waiting: boolean,
  failed = false,
): Observation<T> => ({
  value,
  waiting,
  failed,
});

function observedSource<T>(observable: Observable<T> | undefined, kept: T | undefined): Source<T> {
  let latest = observable ? observation(kept, true) : observation<T>(undefined, false);
  return {
    // what a stopped query still hands over is never read: the store reads the current source only
    subscribe: (notify) =>
      observable?.subscribe(
        (value) => {
          latest = observation(value, false);
          notify();
        },
        () => {
          latest = observation(latest.value, false, true);
          notify();
        },
      ) ?? noop,
    read: () => latest,
  };
}

const sameDeps = (a: DependencyList, b: DependencyList) =>
  a.length === b.length && a.every((value, index) => Object.is(value, b[index]));

/**
 * An observed query's answers, redrawn after every committed change to its tables. `open`
 * makes the observable (undefined: no query) and is called again only when `deps` change,
 * like an effect's; the answers of a query that `deps` replaced are never seen. With `keep`,
 * the new query shows the previous one's answer until its own comes.
 */
export function useObservation<T>(
  open: () => Observable<T> | undefined,
  deps: DependencyList,
  { keep = false }: { keep?: boolean } = {},
): Observation<T> {
  const [held, setHeld] = useState(() => ({ deps, source: observedSource(open(), undefined) }));
  let current = held;
  if (!sameDeps(held.deps, deps)) {
    // a new query starts with this render
    const kept = keep ? held.source.read().value : undefined;
    current = { deps, source: observedSource(open(), kept) };
    setHeld(current);
  }
  return useSyncExternalStore(current.source.subscribe, current.source.read, current.source.read);
}

/**
 * The latest value of an observed query, redrawn after every committed change to its tables;
 * undefined until the first answer. `open` makes the observable and is called again only when
 * `deps` change, like an effect's.
 */
export function useObserved<T>(open: () => Observable<T>, deps: DependencyList): T | undefined {
  return useObservation(open, deps).value;
}
