/*
 * Shows the printer settings kept on the device and prints a test page with them. The choices come
 * from `usePrinterSettings`, while the mode and the connected printer's address come from the
 * store; together these decide which fields appear and whether the test page can be sent. Nothing
 * is shown before the device has been read. A press goes through `choose`, and the new settings
 * come back through the same hook to redraw the card.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Select, type SelectId } from '@/components/Select';
import { usePrinterSettings } from '@/core/hooks/usePrinterSettings';
import { useTranslate } from '@/core/hooks/useTranslate';
import { useProfile } from '@/core/profile/useProfile';
import { useAppSelector } from '@/core/state/hooks';
import { PRINTER_MODES, selectPrinterAddress, selectPrinterMode } from '@/core/state/printerSlice';
import {
  GENERIC_MODEL,
  modelName,
  PAPER_WIDTHS,
  type PaperWidth,
  PRINTER_MODELS,
  type PrinterModelId,
  paperWidthText,
} from '@/lib/printerSettings';
import { usePrinter } from '@/screens/shared/usePrinter';
import { controlHeight, fontSize, spacing, theme } from '@/theme/theme';

/**
 * The select hands back a general id, so this check narrows it to a model we know before it may be
 * stored. The generic model is tested apart because it is not in `PRINTER_MODELS`.
 */
const isModel = (id: SelectId): id is PrinterModelId =>
  id === GENERIC_MODEL || PRINTER_MODELS.some((model) => model.id === id);

/**
 * What a real printer needs to be told, kept on the device: the paper roll, for the Bluetooth
 * printer its model, and a test page to check both on paper.
 */
export function PrinterSettings() {
  const { $t } = useTranslate();
  // `choose` takes just the setting that changes: choosing 80 mm while the model is "pos-5890"
  // leaves that model in place. `read` turns true once the device's choice is known.
  const { settings, read, choose } = usePrinterSettings();
  const mode = useAppSelector(selectPrinterMode);
  const address = useAppSelector(selectPrinterAddress);
  const { profileData } = useProfile();
  const printer = usePrinter();
  // In the external mode printing waits for an address: EXTERN without one gives false, and EXTERN
  // with one gives true. With no mode chosen, neither side holds and the test page stays disabled.
  const external = mode === PRINTER_MODES.EXTERN;
  // the browser's own printing needs no connection: it is there as soon as it is chosen
  const canPrint = mode === PRINTER_MODES.INTERN || (external && address !== undefined);

  // The generic entry's name is translated, unlike the model names, which are the same in each
  // language. It is therefore taken here and put in front of the fixed list.
  const genericName = $t('printerSettings.generic');
  // The list is rebuilt only when the generic name changes, as on a change of language, so the
  // select keeps getting the same array on other renders. The hook must stay above the early
  // return below, since React needs the same hooks in the same order on each render.
  const models = useMemo(
    () => [{ id: GENERIC_MODEL, name: genericName }, ...PRINTER_MODELS],
    [genericName],
  );
  // The text printed on the test page, not the id: "pos-5890" is printed as "POS-5890", and the
  // generic model under its translated name.
  const modelText = settings.model === GENERIC_MODEL ? genericName : modelName(settings.model);

  // the device's choice shows once it is read: no default flashing first
  if (!read) return null;

  // Sends texts that are already translated, so the printer layer needs no language of its own. A
  // profile without a shop name prints an empty one. The model's title is passed even when the
  // model itself is left undefined.
  const printTestPage = () =>
    printer.printTestPage({
      society: profileData.shop ?? '',
      titleModel: $t('printerSettings.model'),
      // the browser's dialog prints on whatever printer the computer has: no model of ours
      model: external ? modelText : undefined,
      titlePaper: $t('printerSettings.paperWidth'),
      paper: paperWidthText(settings.paperWidth),
    });

  return (
    <View testID="printer-settings" style={styles.card}>
      <View style={styles.paper}>
        <Text nativeID="paper-width-label" style={styles.label}>
          {$t('printerSettings.paperWidth')}
        </Text>
        <View role="radiogroup" aria-labelledby="paper-width-label" style={styles.choices}>
          {PAPER_WIDTHS.map((width: PaperWidth) => {
            // The chosen width is read from the settings and not kept in the component, so exactly
            // one radio is checked and it follows the stored choice.
            const chosen = settings.paperWidth === width;
            return (
              <Pressable
                key={width}
                testID={`paper-width-${width}`}
                role="radio"
                aria-checked={chosen}
                aria-label={paperWidthText(width)}
                onPress={() => choose({ paperWidth: width })}
                style={[styles.choice, chosen ? styles.chosen : null]}
              >
                <Text style={[styles.choiceText, chosen ? styles.chosenText : null]}>
                  {paperWidthText(width)}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      {external ? (
        <Select
          testID="printer-model"
          label={$t('printerSettings.model')}
          title={$t('printerSettings.model')}
          data={models}
          selectedItem={settings.model}
          onSelectedItemChange={(id) => {
            // An id that is not a known model is ignored and the former choice stays.
            if (isModel(id)) choose({ model: id });
          }}
        />
      ) : null}
      <Button
        testID="printer-test-page"
        title={$t('printerSettings.testPage')}
        outline
        // brand-coloured words on white: the shade that reads at 4.5:1
        color={theme.default.brandText}
        disabled={!canPrint}
        onPress={printTestPage}
      />
      {canPrint ? null : (
        <Text testID="printer-test-page-needs-printer" style={styles.hint}>
          {$t('printerSettings.testPageNeedsPrinter')}
        </Text>
      )}
    </View>
  );
}

/**
 * The choices keep a minimum size so that they are easy to touch, and the row wraps when a long
 * translated label leaves them too little room.
 */
const styles = StyleSheet.create({
  card: {
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    borderRadius: spacing.md,
    backgroundColor: theme.default.white,
  },
  paper: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  label: { flex: 1, fontSize: fontSize.large, color: theme.default.text },
  choices: { flexDirection: 'row', gap: spacing.sm },
  choice: {
    minWidth: 72,
    minHeight: controlHeight.target,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: spacing.sm,
    borderWidth: 1,
    borderColor: theme.default.gray,
    backgroundColor: theme.default.white,
  },
  // white on the darker brand shade: 4.5:1 and more
  chosen: { borderColor: theme.default.brandText, backgroundColor: theme.default.brandText },
  choiceText: { fontSize: fontSize.body, color: theme.default.text },
  chosenText: { color: theme.default.white, fontWeight: '600' },
  hint: { fontSize: fontSize.caption, color: theme.default.mutedText, marginBottom: spacing.xs },
});
