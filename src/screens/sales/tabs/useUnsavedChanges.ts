import { useNavigation } from 'expo-router';
import { useCallback } from 'react';

import { useBackGuard } from '@/core/navigation/useDeviceBack';
import { unsavedUnchangeData } from '@/core/state/cartViews';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import { resetCart } from '@/core/state/orderSlice';
import { confirm } from '@/screens/shared/ui';

export type TabNavigation = { navigate: (name: string) => void; isFocused?: () => boolean };

/** Keeps the user from dropping a filled cart unasked: leaving the ticket tab, or loading another order. */
export function useUnsavedChanges() {
  const dispatch = useAppDispatch();
  const { cart } = useAppSelector(unsavedUnchangeData);
  const filled = Object.keys(cart ?? {}).length > 0;

  /** With an empty cart `drop` runs at once; with a filled one only on "Continue", the cart emptied first. */
  const askBeforeDropping = useCallback(
    (drop: () => void) => {
      if (!filled) {
        drop();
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
              drop();
            },
          },
        ],
      });
    },
    [filled, dispatch],
  );

  const preventForLeavingScreen = useCallback(
    (target: string, navigation: TabNavigation) =>
      askBeforeDropping(() => navigation.navigate(target)),
    [askBeforeDropping],
  );

  return { preventForLeavingScreen, askBeforeDropping, filled };
}

/**
 * The Back on the ticket tab leads to the orders, as the tab router's own does; with a filled
 * cart it asks first, as the tab bar does.
 */
export function useGuardedBack() {
  const navigation = useNavigation<TabNavigation>();
  const { preventForLeavingScreen, filled } = useUnsavedChanges();
  const toOrders = useCallback(
    () => preventForLeavingScreen('order', navigation),
    [preventForLeavingScreen, navigation],
  );
  useBackGuard(filled, toOrders);
}
