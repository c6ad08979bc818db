import { View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { useAppDispatch, useAppSelector } from '@/core/state/hooks';
import {
  PRINTER_MODES,
  type PrinterMode,
  selectPrinterMode,
  setPrinterMode,
} from '@/core/state/printerSlice';

import { ModeRow } from './ModeRow';

// each mode is named by its own text: the mode in small letters
const MODES = [
  { mode: PRINTER_MODES.EXTERN, key: 'extern' },
  { mode: PRINTER_MODES.INTERN, key: 'intern' },
] as const satisfies readonly { mode: PrinterMode; key: 'extern' | 'intern' }[];

/** The print mode: one switch a mode, at most one on; turning the chosen one off leaves none. */
export function Mode() {
  const { $t } = useTranslate();
  const chosen = useAppSelector(selectPrinterMode);
  const dispatch = useAppDispatch();
  return (
    <View>
      {MODES.map(({ mode, key }) => (
        <ModeRow
          key={mode}
          testID={`mode-${mode}`}
          label={$t(key)}
          value={chosen === mode}
          onChange={(on) => dispatch(setPrinterMode({ mode: on ? mode : undefined }))}
        />
      ))}
    </View>
  );
}
