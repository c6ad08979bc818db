import { router } from 'expo-router';
import { useCallback } from 'react';

import { ROUTES, type RoutePath } from '@/core/navigation';
import { useAppDispatch } from '@/core/state/hooks';
import { setLastTabRoute } from '@/core/state/profileSlice';

/**
 * What a tab's settings cog does: remember the tab, then show the settings menu in its place.
 * The menu comes back by replacing itself with the remembered tab, so the tab must not stay
 * beneath it (it would be there twice).
 */
export function useOpenSettings(from: RoutePath) {
  const dispatch = useAppDispatch();
  return useCallback(() => {
    dispatch(setLastTabRoute({ path: from }));
    router.replace(ROUTES.setting);
  }, [dispatch, from]);
}
