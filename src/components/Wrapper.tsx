import { StyleSheet, View } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '@/theme/theme';

export type WrapperProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Fills the space given to the screen. */
export function Wrapper({ children, style, testID }: WrapperProps) {
  return (
    <View testID={testID} style={[styles.wrapper, style]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: theme.default.background },
});

