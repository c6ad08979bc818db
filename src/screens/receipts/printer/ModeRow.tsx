import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

export type ModeRowProps = {
  /** the mode's name */
  label: string;
  /** the mode is the chosen one */
  value: boolean;
  /** the switch was turned on (true) or off (false) */
  onChange: (on: boolean) => void;
  testID?: string;
};

/** One print mode: its name, and a switch that is on when it is the chosen one. The card itself does nothing. */
export function ModeRow({ label, value, onChange, testID }: ModeRowProps) {
  const colour = value ? theme.default.primary : theme.default.light_gray;
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        testID={testID ? `${testID}-switch` : undefined}
        aria-label={label}
        value={value}
        onValueChange={onChange}
        thumbColor={colour}
        {...webThumb}
        trackColor={{ false: theme.default.light_gray, true: theme.default.primary }}
      />
    </View>
  );
}

// React Native for Web paints an "on" thumb with a prop of its own, unknown to React Native
const webThumb =
  Platform.OS === 'web' ? ({ activeThumbColor: theme.default.primary } as object) : {};

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: controlHeight.row,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.sm,
    marginBottom: spacing.md,
    borderRadius: radius.tile,
    backgroundColor: theme.default.white,
  },
  label: { flex: 1, fontSize: fontSize.large, color: theme.default.text },
});
