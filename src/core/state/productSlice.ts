/*
 * Keeps the catalogue picker's category in the store: `setSelectedCategoryId` replaces it and
 * `selectSelectedCategory` reads it back.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type ProductState = {
  /** category shown by the catalogue picker */
  selectedCategory?: string;
};

const initialState: ProductState = {};

export const productSlice = createSlice({
  name: 'product',
  initialState,
  reducers: {
    setSelectedCategoryId(state, action: PayloadAction<{ id?: string }>) {
      // An action without an id clears the choice: the key then holds undefined, which the
      // selector answers as well.
      state.selectedCategory = action.payload.id;
    },
  },
});

export const { setSelectedCategoryId } = productSlice.actions;
export const productReducer = productSlice.reducer;

export const selectSelectedCategory = (state: { product: ProductState }): string | undefined =>
  state.product.selectedCategory;
