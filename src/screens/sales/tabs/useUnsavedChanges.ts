import { useCallback } from 'react';

import { unsavedUnchangeData } from '@/core/state/cartViews';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { resetCart } from '@/core/state/orderSlice';
import { confirm } from '@/screens/shared/ui';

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
      confirm({
        title: 'leave.title',
        message: 'leave.subtitle',
        buttons: [
          { text: 'leave.cancelText', style: 'cancel' },
          {
            text: 'leave.acceptText',
            style: 'destructive',
            onPress: () => {
              dispatch(resetCart());
              navigation.navigate(target);
            },
          },
        ],
      });
    },
    [cart, dispatch],
  );

  return { preventForLeavingScreen };
}
