import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '@/theme/theme';

export type DividerProps = {
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

export function Divider({ style, testID }: DividerProps) {
  return <View testID={testID} style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: { width: '100%', height: 0.7, backgroundColor: theme.default.gray },
});
