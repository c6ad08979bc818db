import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { useTranslate } from '@/core/hooks/useTranslate';
import type { RoutePath } from '@/core/navigation';
import { useOpenPrinterSettings } from '@/core/navigation/useOpenSettings';
import type { ProfileData } from '@/core/profile/useProfile';
import { useAppSelector } from '@/core/state/hooks';
import { PRINTER_MODES, selectPrinterAddress, selectPrinterMode } from '@/core/state/printerSlice';
import type { TicketData } from '@/db';
import { buildPrintPayload, type PrintPayload } from '@/lib/printPayload';
import { confirm } from '@/screens/shared/ui';
import { spacing, theme } from '@/theme/theme';

import { ReceiptPreview } from './ReceiptPreview';
import type { Printer } from './usePrinter';
import { useShareReceipt } from './useShareReceipt';

export type PrintActionProps = {
  /** the paid invoice's receipt data */
  data: TicketData;
  /** the shop profile as the receipt view reads it */
  profile: ProfileData;
  /** the receipt view's print dispatch */
  printer: Printer;
  /** the tab the receipt belongs to, if any: the settings opened from here return to it */
  tab?: RoutePath;
};

/**
 * What the receipt view's button bar offers once the invoice is paid: its preview, and printing
 * on the chosen printer; without one, the way to the printer settings.
 */
export function PrintAction({ data, profile, printer, tab }: PrintActionProps) {
  const { $t } = useTranslate();
  const mode = useAppSelector(selectPrinterMode);
  const address = useAppSelector(selectPrinterAddress);
  const [previewed, setPreviewed] = useState<PrintPayload | null>(null);
  const openPrinterSettings = useOpenPrinterSettings(tab);
  const receiptShare = useShareReceipt();

  // nothing to print on: the printer settings are where one is chosen
  const askForPrinter = () =>
    confirm({
      title: 'alert.title',
      message: 'bluetooth.noPrinterConnected',
      buttons: [{ text: 'alert.ok', onPress: openPrinterSettings }],
    });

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
        title={$t('order.preview')}
        outline
        // brand-coloured words on white: the shade that reads at 4.5:1
        color={theme.default.brandText}
        style={styles.preview}
        onPress={() => setPreviewed(buildPrintPayload(data, profile))}
      />
      <Button
        testID="receipt-share"
        title={$t('order.share')}
        outline
        color={theme.default.brandText}
        loading={receiptShare.sharing}
        style={styles.preview}
        onPress={() => receiptShare.share(buildPrintPayload(data, profile))}
      />
      <Button
        testID="receipt-print"
        title={$t('order.print')}
        style={styles.print}
        onPress={print}
      />
      <ReceiptPreview payload={previewed} hide={() => setPreviewed(null)} />
    </View>
  );
}

// Three buttons on a phone's width; on a narrower one "Imprimer" takes a line of its own.
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', columnGap: spacing.sm },
  preview: { flexGrow: 1, flexBasis: 96, paddingHorizontal: spacing.sm },
  print: { flexGrow: 2, flexBasis: 120 },
});
