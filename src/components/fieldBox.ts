import { StyleSheet } from 'react-native';

import { controlHeight, fontSize, radius, spacing, theme } from '@/theme/theme';

const frame = {
  backgroundColor: theme.default.white,
  borderWidth: 1,
  borderColor: theme.default.gray,
  borderRadius: radius.control,
} as const;

/** The colours of a field's words: the grey example, the brand-coloured caret and selection. */
export const fieldTextColours = {
  placeholderTextColor: theme.default.gray,
  cursorColor: theme.default.primary,
  selectionColor: theme.default.primary,
} as const;

/** What every field looks like: its place in a form, its label, its box and the words in it. */
export const fieldBox = StyleSheet.create({
  /** A field with its label and its help line. */
  container: { width: '100%', marginVertical: spacing.tight },
  label: { fontWeight: 'bold', color: theme.default.text },
  /** The white box with the grey border, at any height (a search bar's). */
  frame,
  /** A field's box: the frame at a field's height. */
  box: { ...frame, minHeight: controlHeight.field },
  /** The box of a field in error. */
  error: { borderColor: theme.default.danger },
  text: { fontSize: fontSize.body, color: theme.default.text },
});
