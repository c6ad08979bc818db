import type { LoadSwipeList } from './loadSwipeList.types';

// A chunk of its own in the browser build (the pointer-driven twin, a few kB): it comes with the
// first list that swipes, not with the first screen.
export const loadSwipeList = (() => import('./SwipeList')) satisfies LoadSwipeList;
