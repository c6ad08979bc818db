import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';

/** The screen at "/": it decides nothing, the route rule moves the user on. */
export function Splash() {
  return (
    <View style={styles.page} testID="splash">
      <ActivityIndicator size="large" color={theme.default.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
