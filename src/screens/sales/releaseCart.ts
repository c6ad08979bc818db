import { resetCart } from '@/core/state/orderSlice';
import type { AppDispatch, RootState } from '@/core/state/store';

/**
 * Empties the cart when it holds the invoice `id`, read when the action runs: once that invoice
 * is paid or deleted, saving the cart again would only fail against it.
 */
export const releaseCartOf = (id: string) => (dispatch: AppDispatch, getState: () => RootState) => {
  if (getState().order.id === id) dispatch(resetCart());
};
