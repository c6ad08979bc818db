import type { ComponentType } from 'react';

import type * as LaterScreens from './laterScreens';

export type LaterScreenName = keyof typeof LaterScreens;

/** Gives the screen of that name as a component a route renders. */
export type DeferredScreen = (name: LaterScreenName) => ComponentType;

/** Has the later screens' code fetched ahead of their first opening, when the page is idle. */
export type PreloadLaterScreens = () => void;
