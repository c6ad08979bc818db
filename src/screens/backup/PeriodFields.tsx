import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TextInput } from '@/components/TextInput';
import { useTranslate } from '@/core/useTranslate';
import { spacing } from '@/theme/theme';

import { isoDay, readDay } from './backupTexts';

export type Period = { startDate: Date; endDate: Date };

export type PeriodFieldsProps = {
  /** names the fields in what they report, and their testIDs */
  id: string;
  /** the owner's period when the fields are made; later changes come from the fields */
  startDate: Date;
  endDate: Date;
  /** told of each new whole period (two days in either order) */
  onChange: (change: Period & { id: string }) => void;
};

/**
 * The period as two typed days, with the props of the statistics screen's period picker, so that
 * the picker can take its place when it is shared.
 */
export function PeriodFields({ id, startDate, endDate, onChange }: PeriodFieldsProps) {
  const { $t } = useTranslate();
  const [texts, setTexts] = useState(() => ({ start: isoDay(startDate), end: isoDay(endDate) }));
  const change = (field: 'start' | 'end', text: string) => {
    const next = { ...texts, [field]: text };
    setTexts(next);
    const start = readDay(next.start);
    const end = readDay(next.end);
    if (!start || !end) return;
    const [first, last] = start <= end ? [start, end] : [end, start];
    onChange({ id, startDate: first, endDate: last });
  };
  const invalid = (text: string) => (readDay(text) ? undefined : $t('backup.invalidPeriod'));
  return (
    <View style={styles.row}>
      {(['start', 'end'] as const).map((field) => (
        <View key={field} style={styles.field}>
          <TextInput
            testID={`${id}-${field}`}
            label={$t(field === 'start' ? 'backup.from' : 'backup.to')}
            placeholder={$t('backup.dateFormat')}
            value={texts[field]}
            onChangeText={(text) => change(field, text)}
            inputMode="numeric"
            errorText={invalid(texts[field])}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  field: { flex: 1 },
});
