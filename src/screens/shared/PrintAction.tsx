import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import type { ProfileData } from '@/core/profile/useProfile';
import { useAppSelector } from '@/core/state/hooks';
import { PRINTER_MODES, selectPrinterAddress, selectPrinterMode } from '@/core/state/printerSlice';
import type { TicketData } from '@/db';
import { $t } from '@/lib/i18n';
import { buildPrintPayload, type PrintPayload } from '@/lib/printPayload';
import { showAlert } from '@/platform/alert';
import { spacing, theme } from '@/theme/theme';

import { ReceiptPreview } from './ReceiptPreview';
import type { Printer } from './usePrinter';

export type PrintActionProps = {
  /** the paid invoice's receipt data */
  data: TicketData;
  /** the shop profile as the receipt view reads it */
  profile: ProfileData;
  /** the receipt view's print dispatch */
  printer: Printer;
};

// nothing to print on: the printer settings are where one is chosen
function askForPrinter() {
  showAlert($t('alert.title'), $t('bluetooth.noPrinterConnected'), [
    { text: $t('alert.ok'), onPress: () => router.push(ROUTES.printer) },
  ]);
}

/**
 * What the receipt view's button bar offers once the invoice is paid: its preview, and printing
 * on the chosen printer; without one, the way to the printer settings.
 */
export function PrintAction({ data, profile, printer }: PrintActionProps) {
  const { $t: translate } = useTranslate();
  const mode = useAppSelector(selectPrinterMode);
  const address = useAppSelector(selectPrinterAddress);
  const [previewed, setPreviewed] = useState<PrintPayload | null>(null);

  const print = () => {
    if (!mode || (mode === PRINTER_MODES.EXTERN && !address)) {
      askForPrinter();
      return;
    }
    printer.print(buildPrintPayload(data, profile));
  };

  return (
    <View style={styles.row}>
      <Button
        testID="receipt-preview-button"
        title={translate('order.preview')}
        outline
        // brand-coloured words on white: the shade that reads at 4.5:1
        color={theme.default.brandText}
        style={styles.preview}
        onPress={() => setPreviewed(buildPrintPayload(data, profile))}
      />
      <Button
        testID="receipt-print"
        title={translate('order.print')}
        style={styles.print}
        onPress={print}
      />
      <ReceiptPreview payload={previewed} hide={() => setPreviewed(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', gap: spacing.sm },
  preview: { flex: 1 },
  print: { flex: 2 },
});
