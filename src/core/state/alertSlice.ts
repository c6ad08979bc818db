/*
 * Holds a single message with its type: setting one replaces the previous one whole, and clearing
 * returns to the empty pair of the initial state.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export type AlertType = 'success' | 'error';

export type AlertState = {
  type: AlertType | '';
  message: string;
};

export const UNKNOWN_ERROR_MESSAGE = 'Ooups... Unknow error';

const initialState: AlertState = { type: '', message: '' };

export const alertSlice = createSlice({
  name: 'alert',
  initialState,
  reducers: {
    setMessage(_state, action: PayloadAction<{ type: AlertType; message?: string | null }>) {
      const { type, message } = action.payload;
      // With || an empty string falls back too, which ?? would let through: '', null and undefined
      // all give the unknown-error text.
      return { type, message: message || UNKNOWN_ERROR_MESSAGE };
    },
    clearMessage() {
      return { type: '', message: '' };
    },
  },
});

export const { setMessage, clearMessage } = alertSlice.actions;
export const alertReducer = alertSlice.reducer;

export const selectAlert = (state: { alert: AlertState }): AlertState => state.alert;
