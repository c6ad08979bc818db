/*
 * Sends the user to the screen that `decideRoute` picks, judged again when the setup flag, the
 * first segment or the navigation key changes.
 */
import { router, useRootNavigationState, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { useAppSelector } from './hooks';
import { decideRoute } from './routeRule';

export function useProtectedRoute(): void {
  const isSetup = useAppSelector((state) => state.profile.isSetup);
  const segments = useSegments();
  const navigationKey = useRootNavigationState()?.key;
  const firstSegment = segments[0] as string | undefined;

  useEffect(() => {
    const decision = decideRoute({ ready: Boolean(navigationKey), isSetup, firstSegment });
    // Registration takes the current screen's place; the ticket screen goes on top of it.
    if (decision === 'register') router.replace('/register');
    else if (decision === 'ticket') router.push('/ticket/');
  }, [isSetup, firstSegment, navigationKey]);
}
