import { Stack } from 'expo-router';
import { Platform, StatusBar, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

/** Top margin that keeps the form clear of the Android status bar; other systems use the safe area alone. */
export function starterTopInset(os: string, statusBarHeight: number | undefined): number {
  return os === 'android' ? (statusBarHeight ?? 0) : 0;
}

export function StarterLayout() {
  return (
    <SafeAreaView style={styles.fill}>
      <View
        style={[styles.fill, { paddingTop: starterTopInset(Platform.OS, StatusBar.currentHeight) }]}
      >
        <Stack screenOptions={{ headerShown: false }}>
          <Stack.Screen name="register" />
        </Stack>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
