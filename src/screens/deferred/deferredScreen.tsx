import type { DeferredScreen, PreloadLaterScreens } from './deferredScreen.types';
import * as laterScreens from './laterScreens';

const screens: Record<string, ReturnType<DeferredScreen>> = laterScreens;

// A device has the whole bundle at hand: nothing to put off.
export const deferredScreen = ((name) => screens[name]) satisfies DeferredScreen;

export const preloadLaterScreens = (() => undefined) satisfies PreloadLaterScreens;
