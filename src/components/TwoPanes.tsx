import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { radius, spacing, theme } from '@/theme/theme';

import { CONTENT_MAX_WIDTH } from './Wrapper';

export type TwoPanesProps = {
  /** the list, at the left */
  list: ReactNode;
  /** what the list's chosen row shows, at the right; without it the list takes the whole width */
  pane?: ReactNode;
  /** names the panes `${testID}-list` and `${testID}-pane` */
  testID?: string;
};

/**
 * A list and the detail of its chosen row side by side, on a wide window. The list keeps its place
 * in the tree with or without the pane, so a window that narrows or widens keeps the list's state.
 */
export function TwoPanes({ list, pane, testID }: TwoPanesProps) {
  return (
    <View testID={testID} style={styles.row}>
      <View testID={testID ? `${testID}-list` : undefined} style={pane ? styles.list : styles.fill}>
        {list}
      </View>
      {pane ? (
        <View testID={testID ? `${testID}-pane` : undefined} style={styles.pane}>
          {pane}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', gap: spacing.lg },
  fill: { flex: 1 },
  // a list row stays readable: no wider than a page
  list: { flex: 2, maxWidth: CONTENT_MAX_WIDTH },
  pane: {
    flex: 3,
    backgroundColor: theme.default.white,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
});
