/*
 * Sends the user to registration or to the ticket tab according to the store's profile state and
 * the current route. The hook gathers the inputs, `decideRoute` chooses, and the effect navigates,
 * running again whenever one of those inputs changes.
 */
import { router, useRootNavigationState, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/state/hooks';
import { selectAppLoading, selectIsSetup } from '@/core/state/profileSlice';

import { decideRoute } from './routeRule';

export function useProtectedRoute(): void {
  const isSetup = useAppSelector(selectIsSetup);
  const loading = useAppSelector(selectAppLoading);
  const segments = useSegments();
  const navigationKey = useRootNavigationState()?.key;
  const firstSegment = segments[0] as string | undefined;

  useEffect(() => {
    const decision = decideRoute({ ready: Boolean(navigationKey), loading, isSetup, firstSegment });
    if (decision === 'register') router.replace(ROUTES.register);
    else if (decision === 'ticket') router.push(ROUTES.ticket);
  }, [loading, isSetup, firstSegment, navigationKey]);
}
