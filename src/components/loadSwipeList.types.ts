import type SwipeList from './SwipeList';

/** Gives the swipeable list's module, as `React.lazy` wants it. */
export type LoadSwipeList = () => Promise<{ default: typeof SwipeList }>;
