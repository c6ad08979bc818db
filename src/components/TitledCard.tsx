/*
 * Frames a block of content under a title, with colours, spacing and corners from the theme and no
 * state of its own.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, theme } from '@/theme/theme';

import { headingProps } from './heading';

export type TitledCardProps = {
  title: string;
  children?: ReactNode;
  testID?: string;
};

/** A white card: its title, a heading, above its content (the statistics, the day report). */
export function TitledCard({ title, children, testID }: TitledCardProps) {
  // Level 2 puts the card under the screen's own title, which is level 1; phones get the heading
  // role without a level.
  return (
    <View testID={testID} style={styles.card}>
      <Text style={styles.title} {...headingProps(2)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * iOS draws the shadow from the `shadow*` values, Android from `elevation`, so a change of depth
 * has to touch both.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: theme.default.white,
    borderRadius: radius.card,
    padding: spacing.md,
    marginHorizontal: spacing.md,
    marginBottom: spacing.md,
    shadowColor: theme.default.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  title: {
    fontSize: fontSize.large,
    fontWeight: '700',
    color: theme.default.text,
    marginBottom: spacing.sm,
  },
});
