import { useMemo } from 'react';

import { type AlertType, setMessage } from '@/core/state/alertSlice';
import { useAppDispatch } from '@/core/state/hooks';
import { $t } from '@/lib/i18n';
import type { TextKey } from '@/lib/i18n';

/** The toast kinds the toast host draws. */
export type ToastType = AlertType;

export type Toast = {
  /** Raises the text of `key`, translated now, as a toast of `type`. */
  showToast: (key: TextKey, type: ToastType) => void;
  /** Raises a text already translated (an accessor's `message`); none raises the unknown-error text. */
  showText: (text: string | undefined, type: ToastType) => void;
};

/** Toasts go through the store's alert slice, which the toast host watches. */
export function useToast(): Toast {
  const dispatch = useAppDispatch();
  return useMemo(
    () => ({
      showToast: (key, type) => dispatch(setMessage({ type, message: $t(key) })),
      showText: (text, type) => dispatch(setMessage({ type, message: text })),
    }),
    [dispatch],
  );
}
