import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '@/theme/theme';

/** Widest a form or a list grows on a laptop: lines longer than this are hard to follow. */
export const CONTENT_MAX_WIDTH = 640;

export type WrapperProps = {
  children?: ReactNode;
  /** Style of the content column. */
  style?: StyleProp<ViewStyle>;
  /** Also names the content column `${testID}-content`. */
  testID?: string;
  /** Two panes on a wide window: the content takes the whole width. */
  wide?: boolean;
};

/** Fills the space given to the screen; on a wide window the content keeps a readable width, centred. */
export function Wrapper({ children, style, testID, wide = false }: WrapperProps) {
  return (
    <View testID={testID} style={styles.wrapper}>
      <View
        testID={testID ? `${testID}-content` : undefined}
        style={[styles.column, wide && styles.wide, style]}
      >
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { flex: 1, backgroundColor: theme.default.background },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  wide: { maxWidth: '100%' },
});
