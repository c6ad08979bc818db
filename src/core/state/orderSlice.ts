import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { cartIds, hasEntry } from './cartLines';

/** What callers hand over for a cart entry: a product row, an entry already in the cart, or one rebuilt from an invoice. */
export type CartProduct = {
  id: string;
  name: string;
  /** unit price, only for showing the total: a saved line takes the product's stored price */
  price: number;
  category_id: string;
  image?: string | null;
  enable?: boolean | number;
};

export type CartEntry = CartProduct & { quantity: number };

/** product id -> cart entry */
export type Cart = Record<string, CartEntry>;

export type OrderState = {
  cart: Cart;
  /**
   * Product ids in cart order. The record alone cannot keep it: an object lists keys that look
   * like integers ("3", "12") first, in numeric order. Read the ordered entries with `cartEntries`.
   */
  cartOrder?: string[];
  customer?: string;
  note: string;
  /** invoice being changed; absent while the order is new */
  id?: string;
  /** category id -> ids of the cart's products of that category, for the catalogue picker */
  categoryWhichHaveProduct: Record<string, string[]>;
  /** true while the cart the device kept is read back at start: the ticket waits for it */
  restoring?: boolean;
};

export type AddProductToCartPayload = {
  id: string;
  product: CartProduct;
  quantity: number;
  category: string | null | undefined;
};

export type InitialiseCartDataPayload = {
  customer?: string;
  note?: string;
  cart: Cart;
  categories: Record<string, string[]>;
  id?: string;
  /** product ids in line order, when the caller knows it better than the record's key order */
  order?: string[];
};

const initialState: OrderState = {
  cart: {},
  cartOrder: [],
  note: '',
  categoryWhichHaveProduct: {},
};

const unique = (ids: readonly string[]) => [...new Set(ids)];

export const orderSlice = createSlice({
  name: 'order',
  initialState,
  reducers: {
    initialiseCategoriesWhichHaveProduct(
      state,
      action: PayloadAction<{ categoryIds: readonly string[] }>,
    ) {
      state.categoryWhichHaveProduct = Object.fromEntries(
        action.payload.categoryIds.map((id) => [id, []]),
      );
    },
    addProductToCart(state, action: PayloadAction<AddProductToCartPayload>) {
      const { id, product, quantity, category } = action.payload;
      const hasCategory = category !== null && category !== undefined;
      const list = hasCategory ? [...(state.categoryWhichHaveProduct[category] ?? [])] : [];
      if (quantity > 0) {
        if (!hasEntry(state.cart, id)) state.cartOrder = [...cartIds(state), id];
        state.cart[id] = { ...product, quantity };
        list.push(id);
      } else if (hasEntry(state.cart, id)) {
        state.cartOrder = cartIds(state).filter((other) => other !== id);
        delete state.cart[id];
        const at = list.indexOf(id);
        if (at >= 0) list.splice(at, 1);
      }
      if (hasCategory) state.categoryWhichHaveProduct[category] = unique(list);
    },
    resetCart(state) {
      state.cart = {};
      state.cartOrder = [];
      for (const categoryId of Object.keys(state.categoryWhichHaveProduct)) {
        state.categoryWhichHaveProduct[categoryId] = [];
      }
      state.customer = '';
      state.note = '';
      delete state.id;
    },
    setAdditionalData(state, action: PayloadAction<{ customer?: string; note?: string }>) {
      state.customer = action.payload.customer;
      state.note = action.payload.note ?? '';
    },
    initialiseCartData(state, action: PayloadAction<InitialiseCartDataPayload>) {
      const { customer, note, cart, categories, id, order } = action.payload;
      state.cart = cart;
      state.cartOrder = cartIds({ cart, cartOrder: order });
      state.categoryWhichHaveProduct = { ...state.categoryWhichHaveProduct, ...categories };
      state.customer = customer;
      state.note = note ?? '';
      if (id === undefined) delete state.id;
      else state.id = id;
    },
    cartRestoring(state) {
      state.restoring = true;
    },
    cartRestored(state) {
      delete state.restoring;
    },
  },
});

export const {
  initialiseCategoriesWhichHaveProduct,
  addProductToCart,
  resetCart,
  setAdditionalData,
  initialiseCartData,
  cartRestoring,
  cartRestored,
} = orderSlice.actions;
export const orderReducer = orderSlice.reducer;

export const selectOrder = (state: { order: OrderState }): OrderState => state.order;
export const selectCart = (state: { order: OrderState }): Cart => state.order.cart;
export const selectCartIsEmpty = (state: { order: OrderState }): boolean =>
  Object.keys(state.order.cart).length === 0;
export const selectCartRestoring = (state: { order: OrderState }): boolean =>
  state.order.restoring === true;
