import { useCallback } from 'react';

import { unsavedUnchangeData } from '@/core/cartViews';
import { useAppDispatch, useAppSelector } from '@/core/hooks';
import { resetCart } from '@/core/orderSlice';
import { $t } from '@/lib/i18n';
import { showAlert } from '@/platform/alert';

export type TabNavigation = { navigate: (name: string) => void; isFocused?: () => boolean };

/** Keeps the user from leaving the ticket tab through the tab bar with a filled cart unasked. */
export function useUnsavedChanges() {
  const dispatch = useAppDispatch();
  const { cart } = useAppSelector(unsavedUnchangeData);

  const preventForLeavingScreen = useCallback(
    (target: string, navigation: TabNavigation) => {
      if (Object.keys(cart ?? {}).length === 0) {
        navigation.navigate(target);
        return;
      }
      showAlert($t('leave.title'), $t('leave.subtitle'), [
        { text: $t('leave.cancelText'), style: 'cancel' },
        {
          text: $t('leave.acceptText'),
          style: 'destructive',
          onPress: () => {
            dispatch(resetCart());
            navigation.navigate(target);
          },
        },
      ]);
    },
    [cart, dispatch],
  );

  return { preventForLeavingScreen };
}
