import { type ReactNode, useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { useBluetoothPermission } from '@/core/hooks/useBluetoothPermission';
import { useProtectedRoute } from '@/core/navigation/useProtectedRoute';
import { refreshProfile } from '@/core/profile/refreshProfile';
import { settleRestoredProfile } from '@/core/profile/restoredProfile';
import { removeRestoreLeftovers } from '@/core/shell/restoreLeftovers';
import { clearMessage, selectAlert } from '@/core/state/alertSlice';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { setIsSetup, setProfile } from '@/core/state/profileSlice';
import { databaseStartedEmpty } from '@/db';
import { spacing } from '@/theme/theme';

import { useToastPlace } from './ToastHost';

/**
 * The profile at start. A database this start created holds no restored profile: the profile
 * store alone answers then, without waiting for the new database's tables to be made.
 */
async function startProfile() {
  if (await databaseStartedEmpty()) return refreshProfile({ withRestored: false });
  await settleRestoredProfile();
  return refreshProfile();
}

export const TOAST_VISIBILITY_MS = 5000;

function useProfileLoad(): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const startedAt = Date.now();
    startProfile()
      .then(({ profile, isSetup }) => {
        dispatch(setProfile({ profile }));
        if (isSetup) dispatch(setIsSetup());
      })
      // once the profile is shown: what a restore cut short left
      .then(() => removeRestoreLeftovers(startedAt));
  }, [dispatch]);
}

/** Shows each new message of the alert slice as a toast and clears the slice when it hides. */
function useAlertWatch(): void {
  const dispatch = useAppDispatch();
  const { type, message } = useAppSelector(selectAlert);
  // a toast that is up when another screen shows (a tab left for the settings) moves to that
  // screen's place: below the header there, above the tab bar here
  const { position } = useToastPlace();
  useEffect(() => {
    if (!type || !message) return;
    Toast.show({
      type,
      text1: '',
      text2: message,
      position,
      visibilityTime: TOAST_VISIBILITY_MS,
      // the offsets from the toasts' area: the host keeps it off the header and the tab bar
      topOffset: 0,
      bottomOffset: spacing.sm,
      onHide: () => dispatch(clearMessage()),
    });
  }, [type, message, position, dispatch]);
}

/** Start-up guard: loads the profile, applies the route rule and asks for the printer permissions. */
export function AuthProvider({ children }: { children: ReactNode }) {
  useProfileLoad();
  useAlertWatch();
  useProtectedRoute();
  useBluetoothPermission();
  return <>{children}</>;
}
