/*
 * Draws the screen from which a shopkeeper makes a backup, restores one or exports a period's
 * sales. The work itself is done by useBackup, whose running and progress values drive the buttons
 * and the progress bar. Each button's handler awaits its operation and passes the result to tell,
 * which shows the failure or the success and lets the handler go on or stop. A restore takes two
 * steps, since the picked backup is held open until the alert is answered. The export reads the
 * period kept in this screen's state.
 */
import { Stack } from 'expo-router';
import { HeaderTitle } from 'expo-router/react-navigation';
import {
  type ComponentProps,
  type ComponentType,
  type Ref,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/components/Button';
import { Wrapper } from '@/components/Wrapper';
import { useTranslate } from '@/core/hooks/useTranslate';
import { ROUTES } from '@/core/navigation';
import { useAppSelector } from '@/core/state/hooks';
import { selectLocale } from '@/core/state/langSlice';
import { selectShopName } from '@/core/state/profileSlice';
import { formatDate } from '@/lib/dates';
import { FR, type TextKey } from '@/lib/i18n';
import type { Result, Success } from '@/lib/result';
import { showAlert } from '@/platform/alert';
import { DatePicker, type Period, preloadDatePicker } from '@/screens/shared/DatePicker';
import { StorageProtectionLine } from '@/screens/shared/StorageProtectionLine';
import { useBackTo, useToast } from '@/screens/shared/ui';
import { fontSize, radius, spacing, theme } from '@/theme/theme';

import { formatMoment, restoreQuestion } from './backupTexts';
import { type OpenedBackup, useBackup } from './useBackup';

type HeaderTitleProps = ComponentProps<typeof HeaderTitle>;
// The header's title hands all its props, the ref among them, to its text; a browser takes the
// text's tabIndex, -1 letting the screen focus it without making it a Tab stop.
const FocusableTitle = HeaderTitle as ComponentType<
  HeaderTitleProps & { ref?: Ref<Text>; tabIndex?: -1 }
>;

/**
 * The satisfies check rejects a value that is not a known text key, yet keeps the exact column
 * names, from which onExport types its titles.
 */
const CSV_TITLE_KEYS = {
  date: 'backup.csv.date',
  invoice: 'backup.csv.invoice',
  customer: 'backup.csv.customer',
  product: 'backup.csv.product',
  category: 'backup.csv.category',
  quantity: 'backup.csv.quantity',
  unitPrice: 'backup.csv.unitPrice',
  lineTotal: 'backup.csv.lineTotal',
  currency: 'backup.csv.currency',
} satisfies Record<string, TextKey>;

/** From the first day of this month to today. */
function thisMonth(): Period {
  const today = new Date();
  // The start is local midnight while the end keeps the current time: opened on 17 March at 15:20,
  // the period runs from 1 March 00:00 to 17 March 15:20.
  return { startDate: new Date(today.getFullYear(), today.getMonth(), 1), endDate: today };
}

function ProgressIndicator({ progress }: { progress?: number }) {
  const { $t } = useTranslate();
  // Progress is a fraction, so 0.456 becomes 46. Undefined means the amount is not known: the text
  // then has no figure, aria-valuenow is left out and the bar stays at 0%. A progress of 0 is a
  // known amount and reads "0 %".
  const percent = progress === undefined ? undefined : Math.round(progress * 100);
  return (
    <View
      testID="backup-progress"
      accessible
      role="progressbar"
      aria-label={$t('backup.inProgress')}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
      style={styles.progress}
    >
      <View style={styles.progressLine}>
        <ActivityIndicator color={theme.default.primary} />
        <Text style={styles.progressText}>
          {percent === undefined
            ? $t('backup.inProgress')
            : `${$t('backup.inProgress')} ${percent} %`}
        </Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.bar, { width: `${percent ?? 0}%` }]} />
      </View>
    </View>
  );
}

export function BackupScreen() {
  const { $t } = useTranslate();
  const locale = useAppSelector(selectLocale);
  const shop = useAppSelector(selectShopName);
  const { showToast, showText } = useToast();
  // While an operation runs, running names it ('create', 'restore' or 'export') and is undefined
  // otherwise. Any value disables all three operation buttons, and only the matching one shows its
  // spinner.
  const { lastBackup, running, progress, createBackup, pickBackup, restoreBackup, exportSales } =
    useBackup();
  // Passed uncalled, thisMonth runs for the first render only, so later renders keep the period
  // chosen in the picker.
  const [period, setPeriod] = useState(thisMonth);
  useBackTo(ROUTES.setting);
  useEffect(preloadDatePicker, []);

  /** Tells how an operation ended: its failure's message, or the `done` toast; true on success. */
  const tell = <P extends object>(result: Result<P>, done?: TextKey): result is Success<P> => {
    if (!result.success) {
      // A failure without a message ends quietly, but still returns false so that the caller
      // stops.
      if (result.message) showText(result.message, 'error');
      return false;
    }
    if (done) showToast(done, 'success');
    // As a type guard, true also narrows the caller's result to its success shape, which is what
    // lets onRestore read backup and onExport read lines.
    return true;
  };

  const onCreate = async () => {
    tell(await createBackup(), 'backup.done');
  };

  // the restore button is disabled while it runs, which drops the focus on the page: once done,
  // the screen's title takes it, from where the keyboard reads the restored shop on
  const title = useRef<Text>(null);
  const headerTitle = $t('setting.backup');
  // Memoised so that renders caused by progress or a new period hand the header the same options;
  // they are rebuilt when the translated title changes. The title ref keeps its identity, so it
  // needs no place in the dependencies.
  const options = useMemo(
    () => ({
      title: headerTitle,
      headerTitle: (props: HeaderTitleProps) => (
        <FocusableTitle {...props} ref={title} tabIndex={-1} testID="backup-title" />
      ),
    }),
    [headerTitle],
  );

  const restore = async (backup: OpenedBackup) => {
    tell(await restoreBackup(backup), 'backup.restored');
    // Runs after a reported failure as well as after a success, because tell's answer is not used
    // here.
    title.current?.focus();
  };

  const onRestore = async () => {
    const picked = await pickBackup();
    if (!tell(picked)) return;
    const { backup } = picked;
    // A successful pick can still carry no backup; there is then nothing to confirm, and no
    // message is shown.
    if (!backup) return;
    // nothing is touched until the shopkeeper has seen what the backup holds
    showAlert($t('backup.confirmTitle'), restoreQuestion(backup, locale, $t), [
      { text: $t('alert.no'), style: 'cancel', onPress: () => void backup.discard() },
      { text: $t('alert.yes'), onPress: () => void restore(backup) },
    ]);
  };

  const onExport = async () => {
    // Turns each column's text key into its text in the current language: the pair date and
    // 'backup.csv.date' becomes date and that key's translation. The cast restores the column
    // names, which Object.fromEntries loses.
    const titles = Object.fromEntries(
      Object.entries(CSV_TITLE_KEYS).map(([column, key]) => [column, $t(key)]),
    ) as Record<keyof typeof CSV_TITLE_KEYS, string>;
    // Spreading period supplies startDate and endDate. Any locale other than FR gets the 'en'
    // style.
    const result = await exportSales({
      shop,
      ...period,
      style: locale === FR ? 'fr' : 'en',
      titles,
    });
    // No done text is given, since the success message depends on the number of lines.
    if (!tell(result)) return;
    // An export without sales counts as a success in the result, yet is shown as an error toast
    // instead of the exported message.
    if (result.lines === 0) showToast('backup.noSales', 'error');
    else showToast('backup.exported', 'success');
  };

  // The last backup has three states: undefined leaves the line blank, another empty value reads
  // as never, and a real one is formatted. Blank keeps "never" from showing before the answer is
  // known.
  return (
    <Wrapper testID="backup-screen">
      <Stack.Screen options={options} />
      <ScrollView contentContainerStyle={styles.page}>
        <View style={styles.card}>
          <Text style={styles.label}>{$t('backup.lastBackup')}</Text>
          <Text style={styles.value} testID="backup-last">
            {lastBackup === undefined
              ? ''
              : lastBackup
                ? formatMoment(lastBackup)
                : $t('backup.never')}
          </Text>
          {/* in the browser, whether it may erase what has not been backed up */}
          <StorageProtectionLine style={styles.protection} testID="backup-storage" />
        </View>
        {running ? <ProgressIndicator progress={progress} /> : null}
        <Button
          testID="backup-create"
          title={$t('backup.create')}
          icon="content-save-outline"
          loading={running === 'create'}
          disabled={running !== undefined}
          onPress={onCreate}
        />
        <Button
          testID="backup-restore"
          title={$t('backup.restore')}
          icon="backup-restore"
          outline
          loading={running === 'restore'}
          disabled={running !== undefined}
          onPress={onRestore}
        />
        <View style={styles.card} testID="backup-period-card">
          <Text role="heading" style={styles.label}>
            {$t('backup.period')}
          </Text>
          <Text
            style={styles.value}
            testID="backup-period-text"
          >{`${formatDate(period.startDate)} – ${formatDate(period.endDate)}`}</Text>
          <DatePicker
            id="backup-period"
            startDate={period.startDate}
            endDate={period.endDate}
            onChange={({ startDate, endDate }) => setPeriod({ startDate, endDate })}
          />
          <Button
            testID="backup-export"
            title={$t('backup.exportSales')}
            icon="file-delimited-outline"
            outline
            loading={running === 'export'}
            disabled={running !== undefined}
            onPress={onExport}
          />
        </View>
      </ScrollView>
    </Wrapper>
  );
}

// the progress bar's thickness, its ends round
const TRACK = 6;

/**
 * The track clips its content, so the square-ended bar takes the track's rounded ends: a height of
 * 6 gives a radius of 3.
 */
const styles = StyleSheet.create({
  page: { padding: spacing.lg, gap: spacing.md },
  card: {
    backgroundColor: theme.default.white,
    borderRadius: radius.panel,
    padding: spacing.lg,
    gap: spacing.sm,
  },
  label: { fontSize: fontSize.large, fontWeight: 'bold', color: theme.default.text },
  value: { fontSize: fontSize.body, color: theme.default.mutedText },
  protection: { fontSize: fontSize.small, color: theme.default.text },
  progress: { gap: spacing.sm, paddingVertical: spacing.sm },
  progressLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  progressText: { fontSize: fontSize.body, color: theme.default.text },
  track: {
    height: TRACK,
    borderRadius: TRACK / 2,
    backgroundColor: theme.default.light_gray,
    overflow: 'hidden',
  },
  bar: { height: TRACK, backgroundColor: theme.default.primary },
});
