import { localStorage } from '@/core/profile/localStorage';
import { type PrinterSettings, readPrinterSettings } from '@/lib/printerSettings';

import {
  printerSettingsRead,
  selectPrinterSettings,
  selectPrinterSettingsRead,
  setPrinterSettings,
} from './printerSlice';
import type { AppDispatch, RootState } from './store';

/** Where the device keeps the paper and model (the mode and the printer are never kept). */
export const PRINTER_SETTINGS_KEY = 'printerSettings';

type Thunk<T> = (dispatch: AppDispatch, getState: () => RootState) => Promise<T>;

/** Reads the settings the device keeps into the store, once; what is unreadable reads as the defaults. */
export function loadPrinterSettings(): Thunk<void> {
  return async (dispatch, getState) => {
    if (selectPrinterSettingsRead(getState())) return;
    const stored = await localStorage.getItem<unknown>(PRINTER_SETTINGS_KEY);
    dispatch(printerSettingsRead(readPrinterSettings(stored)));
  };
}

/**
 * Applies `change` and keeps the settings on the device; answers false when the device would
 * not keep them (they still apply until the app closes).
 */
export function choosePrinterSettings(change: Partial<PrinterSettings>): Thunk<boolean> {
  return async (dispatch, getState) => {
    // the field not changed keeps what the device held
    await dispatch(loadPrinterSettings());
    dispatch(setPrinterSettings(change));
    const settings = selectPrinterSettings(getState());
    return localStorage.setItem(PRINTER_SETTINGS_KEY, JSON.stringify(settings));
  };
}
