import { router, useNavigationContainerRef } from 'expo-router';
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

/**
 * A screen of the settings stack over the settings menu, whatever screen asks for it: the screens
 * above the menu (a receipt of the history) are left, and a screen outside the settings (the
 * payment screen, a tab) gives way to the menu, as a cog would. The screen's back then always
 * shows the menu, and nothing left behind comes back later. `tab` is the tab the menu returns
 * to, when the asking screen belongs to one.
 */
export function useOpenSettingsScreen(route: RoutePath, tab?: RoutePath) {
  const dispatch = useAppDispatch();
  const container = useNavigationContainerRef();
  return useCallback(() => {
    if (tab) dispatch(setLastTabRoute({ path: tab }));
    // Pushed in the same step, the screen would be laid over the screen being left. It waits
    // for the menu, and then for the router to have written it down (a task later): the
    // browser keeps an entry of the menu to go back to only when the two come one by one.
    const shown = container.addListener('state', () => {
      shown();
      setTimeout(() => router.push(route), 0);
    });
    router.dismissTo(ROUTES.setting);
  }, [container, dispatch, route, tab]);
}

/** The printer settings over the settings menu (see `useOpenSettingsScreen`). */
export function useOpenPrinterSettings(tab?: RoutePath) {
  return useOpenSettingsScreen(ROUTES.printer, tab);
}
