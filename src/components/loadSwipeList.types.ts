import type { DefaultModule, ModuleLoader } from '@/lib/moduleLoader';

import type { SwipeListComponent } from './SwipeList.types';

/** Gives the swipeable list's module, as `React.lazy` wants it. */
export type LoadSwipeList = ModuleLoader<DefaultModule<SwipeListComponent>>;
