import { StyleSheet } from 'react-native';

import { theme } from '@/theme/theme';

/** The plain page that stands in for the whole app while it has no database. */
export const databasePageStyles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: theme.default.background,
  },
  title: {
    fontSize: 22,
    fontWeight: 'bold',
    color: theme.default.error,
    marginBottom: 16,
    textAlign: 'center',
  },
  message: {
    fontSize: 16,
    color: theme.default.text,
    textAlign: 'center',
    lineHeight: 24,
    maxWidth: 560,
  },
});
