import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalHeader } from '@/components/ModalHeader';
import { useTranslate } from '@/core/hooks/useTranslate';
import { radius, spacing, theme } from '@/theme/theme';

// as wide as the period picker's calendar grows
const PANEL_WIDTH = 400;

export type FilterPanelProps = {
  visible: boolean;
  /** its close button */
  hide: () => void;
  /** taken as the sheet takes it; the panel is headed by its own title */
  title?: string;
  children?: ReactNode;
  testID?: string;
};

/**
 * The filter on a wide window: a panel beside the figures instead of a sheet over them, so that
 * each choice shows at once in the cards it changes.
 */
export function FilterPanel({
  visible,
  hide,
  children,
  testID = 'filter-panel',
}: FilterPanelProps) {
  const { $t } = useTranslate();
  if (!visible) return null;
  return (
    <View testID={testID} role="region" aria-label={$t('statistic.filter')} style={styles.panel}>
      <ModalHeader
        title={$t('statistic.filter')}
        onClose={hide}
        look="sheet"
        rowCloses={false}
        testID={testID}
      />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    width: PANEL_WIDTH,
    backgroundColor: theme.default.white,
    borderRadius: radius.card,
    marginRight: spacing.md,
    marginBottom: spacing.md,
    paddingTop: spacing.sm,
  },
});
