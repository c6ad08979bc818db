import type { LoadSwipeList } from './loadSwipeList.types';
import SwipeList from './SwipeList';

// The app's root already holds the gesture stack on a device: nothing to put off.
export const loadSwipeList = (async () => ({ default: SwipeList })) satisfies LoadSwipeList;
