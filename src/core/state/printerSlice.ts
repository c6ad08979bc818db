import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { DEFAULT_PRINTER_SETTINGS, type PrinterSettings } from '@/lib/printerSettings';

export const PRINTER_MODES = { INTERN: 'INTERN', EXTERN: 'EXTERN' } as const;
export type PrinterMode = (typeof PRINTER_MODES)[keyof typeof PRINTER_MODES];

export type PrinterState = {
  /** Bluetooth address of the connected printer */
  address?: string;
  /** absent when the user switched the chosen mode off */
  mode?: PrinterMode;
  /** the paper and model kept on the device; absent until they have been read there */
  settings?: PrinterSettings;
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
    // a choice made while the device was still being read is not undone by what it held
    printerSettingsRead(state, action: PayloadAction<PrinterSettings>) {
      state.settings ??= action.payload;
    },
    setPrinterSettings(state, action: PayloadAction<Partial<PrinterSettings>>) {
      state.settings = { ...(state.settings ?? DEFAULT_PRINTER_SETTINGS), ...action.payload };
    },
  },
});

export const {
  setConnectedPrinterAddress,
  resetConnectedPrinterAddress,
  setPrinterMode,
  printerSettingsRead,
  setPrinterSettings,
} = printerSlice.actions;
export const printerReducer = printerSlice.reducer;

export const selectPrinterMode = (state: { printer: PrinterState }): PrinterMode | undefined =>
  state.printer.mode;
export const selectPrinterAddress = (state: { printer: PrinterState }): string | undefined =>
  state.printer.address;
/** The paper and model to print with: the defaults until the device has been read. */
export const selectPrinterSettings = (state: { printer: PrinterState }): PrinterSettings =>
  state.printer.settings ?? DEFAULT_PRINTER_SETTINGS;
export const selectPrinterSettingsRead = (state: { printer: PrinterState }): boolean =>
  state.printer.settings !== undefined;
