import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

export const PRINTER_MODES = { INTERN: 'INTERN', EXTERN: 'EXTERN' } as const;
export type PrinterMode = (typeof PRINTER_MODES)[keyof typeof PRINTER_MODES];

export type PrinterState = {
  /** Bluetooth address of the connected printer */
  address?: string;
  /** absent when the user switched the chosen mode off */
  mode?: PrinterMode;
};

const initialState: PrinterState = { mode: PRINTER_MODES.EXTERN };

export const printerSlice = createSlice({
  name: 'printer',
  initialState,
  reducers: {
    setConnectedPrinterAddress(state, action: PayloadAction<{ address?: string }>) {
      state.address = action.payload.address;
    },
    resetConnectedPrinterAddress(state) {
      delete state.address;
    },
    setPrinterMode(state, action: PayloadAction<{ mode?: PrinterMode }>) {
      state.mode = action.payload.mode;
    },
  },
});

export const { setConnectedPrinterAddress, resetConnectedPrinterAddress, setPrinterMode } =
  printerSlice.actions;
export const printerReducer = printerSlice.reducer;

export const selectPrinterMode = (state: { printer: PrinterState }): PrinterMode | undefined =>
  state.printer.mode;
export const selectPrinterAddress = (state: { printer: PrinterState }): string | undefined =>
  state.printer.address;
