/*
 * Shows a large spinner until loadSwipeList resolves, then renders the list with the same props.
 */
import { lazy, Suspense } from 'react';

import { LargeSpinner } from './LargeSpinner';
import { loadSwipeList } from './loadSwipeList';
import type { Keyed, SwipeListProps } from './SwipeList.types';

export type { Keyed, RowControls, SwipeListProps } from './SwipeList.types';

/**
 * Created once, outside render: a new lazy component on each render would remount the list and
 * lose its state.
 */
const SwipeList = lazy(loadSwipeList);

/** The swipeable list, loaded with the first screen that shows one. */
export function LazySwipeList<T extends Keyed>(props: SwipeListProps<T>) {
  return (
    <Suspense
      fallback={<LargeSpinner testID={props.testID ? `${props.testID}-loading` : undefined} />}
    >
      <SwipeList {...(props as unknown as SwipeListProps<Keyed>)} />
    </Suspense>
  );
}
