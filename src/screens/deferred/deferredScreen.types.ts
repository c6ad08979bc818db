import type { ComponentType } from 'react';

import type * as LaterScreens from './laterScreens';

export type LaterScreenName = keyof typeof LaterScreens;

/** Gives the screen of that name as a component a route renders. */
export type DeferredScreen = (name: LaterScreenName) => ComponentType;
