import SwipeList from './SwipeList';
import type { LoadSwipeList } from './loadSwipeList.types';

// The app's root already holds the gesture stack on a device: nothing to put off.
export const loadSwipeList = (async () => ({ default: SwipeList })) satisfies LoadSwipeList;
