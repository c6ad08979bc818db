/*
 * Lays out the printer settings page from two sources: the print mode in the store and what the
 * platform's printer layer says of itself. The mode decides which sections follow the switches:
 * EXTERN brings the settings and the pairing, INTERN brings the settings on the web alone, and no
 * mode brings a request to choose one. The notes around the switches depend on the platform layer
 * and not on the mode.
 */
import { Stack } from 'expo-router';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/state/hooks';
import { PRINTER_MODES, selectPrinterMode } from '@/core/state/printerSlice';
import { noPrinterReachable, printerModules } from '@/platform/printerModules';
import { useBackTo } from '@/screens/shared/ui';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

import { Mode } from './Mode';
import { Pairing } from './Pairing';
import { PrinterSettings } from './PrinterSettings';

// on a device the internal printer is the terminal's own, which lays its paper out itself
const settingsShown = (mode: string | undefined) =>
  mode === PRINTER_MODES.EXTERN || (mode === PRINTER_MODES.INTERN && Platform.OS === 'web');

/** The printer settings: the print mode, and for the Bluetooth printer, its pairing. */
export function PrinterScreen() {
  const { $t } = useTranslate();
  // Undefined means that neither mode is chosen, as after the chosen switch is turned off; it is a
  // state of its own and not a loading phase.
  const mode = useAppSelector(selectPrinterMode);
  // the menu lies beneath, also when a receipt sent the user here
  useBackTo(ROUTES.setting);

  // The two notes on simulation exclude each other, and the wider one is tested first: when
  // `printersSimulated` is true, the terminal's flag is not looked at. Pairing is mounted in the
  // EXTERN mode alone, so switching to INTERN unmounts it.
  return (
    <Wrapper testID="printer-screen">
      <Stack.Screen options={{ title: $t('setting.printer') }} />
      <View style={styles.modes}>
        {printerModules.printersSimulated ? (
          <Text testID="printers-simulated" style={styles.simulated}>
            {$t('printersSimulated')}
          </Text>
        ) : printerModules.terminalPrinterSimulated ? (
          <Text testID="terminal-printer-simulated" style={styles.simulated}>
            {$t('terminalPrinterSimulated')}
          </Text>
        ) : null}
        <Mode />
        {noPrinterReachable ? (
          <Text testID="printers-unreachable" style={styles.unreachable}>
            {$t('browserPrinter.unreachable')}
          </Text>
        ) : null}
      </View>
      {settingsShown(mode) ? <PrinterSettings /> : null}
      {mode === undefined ? (
        <Text style={styles.choose}>{$t('pleaseChoosePrinterMode')}</Text>
      ) : null}
      {mode === PRINTER_MODES.EXTERN ? <Pairing /> : null}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  modes: { padding: spacing.md },
  simulated: {
    marginBottom: spacing.md,
    padding: spacing.md,
    borderRadius: radius.control,
    backgroundColor: theme.default.light,
    color: theme.default.text,
    fontSize: fontSize.small,
  },
  unreachable: {
    marginTop: spacing.xs,
    paddingHorizontal: spacing.xs,
    color: theme.default.mutedText,
    fontSize: fontSize.small,
  },
  choose: {
    marginTop: spacing.xl,
    paddingHorizontal: spacing.xl,
    fontSize: fontSize.large,
    color: theme.default.mutedText,
    textAlign: 'center',
  },
});
