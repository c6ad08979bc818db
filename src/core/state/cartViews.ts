import { createSelector } from '@reduxjs/toolkit';

import { price } from '@/lib/money';

import { cartEntries } from './cartLines';
import { type Cart, type CartEntry, selectOrder } from './orderSlice';
import type { RootState } from './store';

/** The order together with the shop profile, as the ticket screen and the tab bar read it. */
export type OrderView = {
  id?: string;
  company?: string;
  /** the profile's currency as stored; "xof" when the profile has none */
  currency: number | string;
  user: string;
  cart: Cart;
  /** the cart's entries in cart order */
  cartEntries: CartEntry[];
  customer?: string;
  note: string;
  totalAmount: number;
};

const selectProfileOf = (state: RootState) => state.profile;

// Each view keeps its own memo, so readers of one never recompute the other.
const makeOrderView = () =>
  createSelector([selectProfileOf, selectOrder], (profile, order): OrderView => {
    const entries = cartEntries(order);
    return {
      id: order.id,
      company: profile.shop,
      currency: profile.currency ?? 'xof',
      user: `${profile.firstname ?? ''} ${profile.lastname ?? ''}`,
      cart: order.cart,
      cartEntries: entries,
      customer: order.customer,
      note: order.note,
      totalAmount: price(entries),
    };
  });

export const invoiceStateData = makeOrderView();
export const unsavedUnchangeData = makeOrderView();

/** The cart's total while it holds a line; undefined for an empty cart. */
export const selectCartTotal = (state: RootState): number | undefined => {
  const view = invoiceStateData(state);
  return view.cartEntries.length > 0 ? view.totalAmount : undefined;
};
