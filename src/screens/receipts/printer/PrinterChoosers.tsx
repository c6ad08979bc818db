/*
 * Offers a button for each way the platform layer lists for reaching a printer, and renders
 * nothing when it lists none. A press calls the platform's chooser directly and waits for its
 * outcome, which is reported to the user only when it is "unavailable" or "failed". The chosen
 * printer is not handled here.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon, type MaterialCommunityIconName } from '@/components/Icon';
import { useTranslate } from '@/core/hooks/useTranslate';
import type { TextKey } from '@/lib/i18n';
import { showAlert } from '@/platform/alert';
import { choosePrinter, printerWays, type PrinterWay } from '@/platform/printerModules';
import { controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

/**
 * Typed as a full record of the ways, so adding a way without its text and icon fails to compile.
 * The order of the buttons comes from printerWays, not from this table.
 */
const WAYS: Readonly<Record<PrinterWay, { label: TextKey; icon: MaterialCommunityIconName }>> = {
  bluetooth: { label: 'browserPrinter.connectBluetooth', icon: 'bluetooth' },
  usb: { label: 'browserPrinter.connectUsb', icon: 'usb' },
  serial: { label: 'browserPrinter.connectSerial', icon: 'serial-port' },
};

/** In a browser, one button a way to a printer, each opening the browser's own chooser. */
export function PrinterChoosers() {
  // Used both for the button labels and for the alerts raised after a chooser closes.
  const { $t } = useTranslate();
  // as the pairing section's own alerts: a literal "OK" that only closes it
  const say = (message: TextKey) => showAlert($t('alert.title'), $t(message), [{ text: 'OK' }]);
  // the chooser opens from the press itself: a browser opens one only on the user's gesture
  const choose = (way: PrinterWay) =>
    void choosePrinter(way).then((outcome) => {
      // Any outcome other than these two passes without a message, so a new outcome that users
      // should hear about needs its own branch here.
      if (outcome === 'unavailable') say('bluetooth.isNotEnabled');
      else if (outcome === 'failed') say('error');
    });
  // Placed after the hook call, because hooks must run in the same order on every render.
  // Returning null also spares the padding an empty block would leave above the device list.
  if (printerWays.length === 0) return null;
  return (
    <View testID="pairing-choosers" style={styles.choosers}>
      {printerWays.map((way) => {
        // Translated once and used twice, so the visible text and the accessible label cannot
        // differ.
        const label = $t(WAYS[way].label);
        return (
          <Pressable
            key={way}
            testID={`pairing-choose-${way}`}
            role="button"
            aria-label={label}
            onPress={() => choose(way)}
            style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
          >
            <Icon icon={WAYS[way].icon} size={22} color={theme.default.brandText} />
            <Text style={styles.label}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The gap separates the buttons from each other, so a single button carries no extra margin below
 * it.
 */
const styles = StyleSheet.create({
  choosers: { paddingHorizontal: spacing.md, paddingTop: spacing.md, gap: spacing.sm },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: controlHeight.button,
    paddingHorizontal: spacing.lg,
    borderRadius: radius.control,
    borderWidth: 1,
    borderColor: theme.default.brandText,
    backgroundColor: theme.default.white,
  },
  pressed: { backgroundColor: theme.default.light },
  label: { flex: 1, fontSize: fontSize.body, fontWeight: '600', color: theme.default.brandText },
});
