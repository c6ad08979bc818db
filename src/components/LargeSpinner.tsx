import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { theme } from '@/theme/theme';

/** What a screen shows under its title while it warms up or loads. */
export function LargeSpinner({ testID }: { testID?: string }) {
  return (
    <View testID={testID} style={styles.center}>
      <ActivityIndicator size="large" color={theme.default.primary} />
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
