import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/Button';
import { useTranslate } from '@/core/hooks/useTranslate';
import type { RoutePath } from '@/core/navigation';
import type { ProfileData } from '@/core/profile/useProfile';
import type { TicketData } from '@/db';
import { buildPrintPayload, type PrintPayload } from '@/lib/printPayload';
import { spacing, theme } from '@/theme/theme';

import { ReceiptPreview } from './ReceiptPreview';
import type { Printer } from './usePrinter';
import { usePrinterChosen } from './usePrinterChosen';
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
  const [previewed, setPreviewed] = useState<PrintPayload | null>(null);
  const printerChosen = usePrinterChosen(tab);
  const receiptShare = useShareReceipt();

  const print = () => {
    if (printerChosen()) printer.print(buildPrintPayload(data, profile));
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
