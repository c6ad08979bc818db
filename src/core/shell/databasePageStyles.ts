import { StyleSheet } from 'react-native';

import { fontSize, spacing, theme } from '@/theme/theme';

/** The plain page that stands in for the whole app while it has no database. */
export const databasePageStyles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xxl,
    backgroundColor: theme.default.background,
  },
  title: {
    fontSize: fontSize.headline,
    fontWeight: 'bold',
    color: theme.default.error,
    marginBottom: spacing.lg,
    textAlign: 'center',
  },
  message: {
    fontSize: fontSize.large,
    color: theme.default.text,
    textAlign: 'center',
    lineHeight: 24,
    maxWidth: 560,
  },
});
