/*
 * Shows a receipt as lines of text in a sheet that is open while a payload is given. An effect
 * loads the encoder on demand, lays the payload out for the current printer settings and stores
 * the outcome together with both inputs. Rendering uses that outcome only while its inputs are
 * still the current ones; otherwise it shows the spinner. A failure to load or to lay out ends in
 * a message instead of lines.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ModalSheet } from '@/components/ModalSheet';
import { usePrinterSettings } from '@/core/hooks/usePrinterSettings';
import { useTranslate } from '@/core/hooks/useTranslate';
import type { PrinterSettings } from '@/lib/printerSettings';
import type { PrintPayload } from '@/lib/printPayload';
import { loadReceiptEncoding } from '@/platform/loadReceiptEncoding';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

type Preview = { state: 'making' } | { state: 'made'; lines: string[] } | { state: 'failed' };
/**
 * The inputs are kept beside the result so that a render can tell by identity whether the result
 * still applies.
 */
type Made = { payload: PrintPayload; settings: PrinterSettings; preview: Preview };

export type ReceiptPreviewProps = {
  /** the receipt to show; the sheet is open while there is one */
  payload: PrintPayload | null;
  hide: () => void;
};

/**
 * What the printer will print, before paper is spent: the receipt's lines as the encoder lays
 * them out for the paper and model kept on the device, in a fixed-width font.
 */
export function ReceiptPreview({ payload, hide }: ReceiptPreviewProps) {
  const { $t } = useTranslate();
  const { settings } = usePrinterSettings();
  // Never cleared: an outdated result is simply ignored, so a new payload shows the spinner from
  // its very first render.
  const [made, setMade] = useState<Made | null>(null);
  // a preview made for another receipt, or other settings, is not this one's
  const preview: Preview =
    made && made.payload === payload && made.settings === settings
      ? made.preview
      : { state: 'making' };

  // Both dependencies are compared by identity, so settings must remain the same object between
  // renders; a fresh one each time would restart this work after every result.
  useEffect(() => {
    if (!payload) return;
    // Belongs to this run alone. If the settings change while the encoder loads, the cleanup sets
    // it to false and the late result is dropped.
    let current = true;
    loadReceiptEncoding()
      .then(({ receiptLines }) => {
        if (current)
          setMade({
            payload,
            settings,
            preview: { state: 'made', lines: receiptLines(payload, settings) },
          });
      })
      .catch((error: unknown) => {
        // Placed after then, the catch also covers an error thrown by receiptLines. It is logged
        // even when the sheet has moved on, but only a current run changes what is shown.
        console.error('The receipt preview could not be made', error);
        if (current) setMade({ payload, settings, preview: { state: 'failed' } });
      });
    return () => {
      current = false;
    };
  }, [payload, settings]);

  return (
    <ModalSheet
      visible={payload !== null}
      hide={hide}
      title={$t('order.preview')}
      testID="receipt-preview"
    >
      {preview.state === 'making' ? (
        <ActivityIndicator
          testID="receipt-preview-loading"
          size="large"
          color={theme.default.primary}
          style={styles.busy}
        />
      ) : preview.state === 'failed' ? (
        <Text style={styles.failed}>{$t('order.previewFailed')}</Text>
      ) : (
        <ScrollView contentContainerStyle={styles.scroll}>
          <View style={styles.paper}>
            <Text testID="receipt-preview-text" style={styles.text} selectable>
              {preview.lines.join('\n')}
            </Text>
          </View>
        </ScrollView>
      )}
    </ModalSheet>
  );
}

/**
 * Columns line up only when every character has the same width.
 */
const MONOSPACE = Platform.select({ ios: 'Menlo', android: 'monospace', default: 'monospace' });

const styles = StyleSheet.create({
  busy: { flex: 1 },
  failed: {
    padding: spacing.lg,
    fontSize: fontSize.large,
    color: theme.default.error,
    textAlign: 'center',
  },
  scroll: { padding: spacing.lg, alignItems: 'center' },
  paper: {
    backgroundColor: theme.default.white,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.md,
    borderRadius: radius.slight,
  },
  text: {
    fontFamily: MONOSPACE,
    fontSize: fontSize.caption,
    lineHeight: 18,
    color: theme.default.text,
  },
});
