/*
 * Draws a bordered box around the fields passed as children and lays its caption over the top
 * edge.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, theme } from '@/theme/theme';

/** An outlined group of fields with its caption set into the top border; screen readers name the group by it. */
export function FieldSet({ caption, children }: { caption: string; children: ReactNode }) {
  // Capitals are for the eye alone: the group's label keeps the caption as it was passed.
  return (
    <View role="group" aria-label={caption} style={styles.box}>
      <View style={styles.captionWrap}>
        <Text style={styles.caption}>{caption.toUpperCase()}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * The caption is lifted 10 above the box, and its background, the theme's own, hides the border
 * behind the letters. The caption takes no room in the layout, so the box's top padding keeps the
 * first field clear of it.
 */
const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: theme.default.gray,
    borderRadius: radius.card,
    paddingHorizontal: spacing.md,
    paddingTop: spacing.group,
    paddingBottom: spacing.xs,
    marginTop: spacing.group,
    marginBottom: spacing.sm,
  },
  captionWrap: {
    position: 'absolute',
    top: -10,
    left: spacing.md,
    paddingHorizontal: spacing.tight,
    backgroundColor: theme.default.background,
  },
  caption: { color: theme.default.mutedText, fontSize: fontSize.caption, fontWeight: '600' },
});
