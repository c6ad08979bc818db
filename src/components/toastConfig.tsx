import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig, ToastConfigParams } from 'react-native-toast-message';

import { spacing, theme } from '@/theme/theme';

import type { MaterialCommunityIconName } from './Icon';
import { MaterialCommunityIcons } from './icons/MaterialCommunityIcons';

// the row's own drop below the top and the room after its icon: no other element shares them
const DROP = 25;
const AFTER_ICON = 18;

type ToastLook = { background: string; icon: MaterialCommunityIconName };

/**
 * `satisfies` checks each entry yet keeps the literal keys, so ToastKind below is 'success' |
 * 'error' and not just string.
 */
const looks = {
  success: { background: theme.default.primary, icon: 'check-circle' },
  error: { background: theme.default.error, icon: 'close-circle' },
} satisfies Record<string, ToastLook>;

export type ToastKind = keyof typeof looks;

export type ToastRowProps = {
  kind: ToastKind;
  message?: string;
};

/** One toast: icon and message, no title line. */
export function ToastRow({ kind, message }: ToastRowProps) {
  const look = looks[kind];
  return (
    <View testID={`toast-${kind}`} style={[styles.row, { backgroundColor: look.background }]}>
      <MaterialCommunityIcons name={look.icon} size={20} color={theme.default.white} aria-hidden />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

// the message travels as the second line; the first one is left empty
export const toastConfig: ToastConfig = {
  success: ({ text2 }: ToastConfigParams<unknown>) => <ToastRow kind="success" message={text2} />,
  error: ({ text2 }: ToastConfigParams<unknown>) => <ToastRow kind="error" message={text2} />,
};

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    padding: spacing.inset,
    marginTop: DROP,
  },
  message: { flex: 1, marginLeft: AFTER_ICON, color: theme.default.white, fontWeight: 'bold' },
});
