import { Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { Wrapper } from '@/components/Wrapper';
import { useAppSelector } from '@/core/hooks';
import { ROUTES } from '@/core/navigation';
import { PRINTER_MODES, selectPrinterMode } from '@/core/printerSlice';
import { useBackTo } from '@/core/ui';
import { useDeviceBack } from '@/core/useDeviceBack';
import { useTranslate } from '@/core/useTranslate';
import { printersSimulated } from '@/platform/printerModules';
import { theme } from '@/theme/theme';

import { Mode } from './Mode';
import { Pairing } from './Pairing';

/** The printer settings: the print mode, and for the Bluetooth printer, its pairing. */
export function PrinterScreen() {
  const { $t } = useTranslate();
  const mode = useAppSelector(selectPrinterMode);
  // the menu lies beneath, also when a receipt sent the user here
  useDeviceBack(useBackTo(ROUTES.setting));

  return (
    <Wrapper testID="printer-screen">
      <Stack.Screen options={{ title: $t('setting.printer') }} />
      <View style={styles.modes}>
        {printersSimulated ? (
          <Text testID="printers-simulated" style={styles.simulated}>
            {$t('printersSimulated')}
          </Text>
        ) : null}
        <Mode />
      </View>
      {mode === undefined ? <Text style={styles.choose}>{$t('pleaseChoosePrinterMode')}</Text> : null}
      {mode === PRINTER_MODES.EXTERN ? <Pairing /> : null}
    </Wrapper>
  );
}

const styles = StyleSheet.create({
  modes: { padding: 12 },
  simulated: {
    marginBottom: 10,
    padding: 10,
    borderRadius: 8,
    backgroundColor: theme.default.light,
    color: theme.default.text,
    fontSize: 14,
  },
  choose: { marginTop: 24, paddingHorizontal: 24, fontSize: 16, color: theme.default.gray, textAlign: 'center' },
});
