import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { controlHeight, fontSize, spacing, theme } from '@/theme/theme';

import { headingProps } from './heading';
import { MaterialCommunityIcons } from './icons/MaterialCommunityIcons';

const LOOKS = {
  // a dialog card's brand-coloured bar
  band: {
    row: { backgroundColor: theme.default.primary },
    title: { color: theme.default.white, fontSize: fontSize.large },
    icon: 22,
    lines: 2,
  },
  // a full-screen sheet's
  page: {
    row: { paddingVertical: spacing.tight },
    title: { color: theme.default.text, fontSize: fontSize.heading },
    icon: 28,
    lines: 1,
  },
  // a list sheet's
  sheet: {
    row: {},
    title: { color: theme.default.text, fontSize: fontSize.title },
    icon: 24,
    lines: 1,
  },
} as const;

export type ModalHeaderProps = {
  title?: string;
  /** Called by the close button, and by a tap anywhere on the row when `rowCloses`. */
  onClose: () => void;
  /** "band": white on the brand colour (a dialog); "page": large letters (a full-screen sheet); "sheet": a list sheet's. */
  look: keyof typeof LOOKS;
  /** A tap anywhere on the row closes, not only on its button (default true). */
  rowCloses?: boolean;
  /** The row is `${testID}-header`, its close button `${testID}-close`. */
  testID: string;
};

/** The header of a sheet or a dialog: its title, a heading, and a close button at the right. */
export function ModalHeader({ title, onClose, look, rowCloses = true, testID }: ModalHeaderProps) {
  const { $t } = useTranslate();
  const { row, title: titleStyle, icon, lines } = LOOKS[look];
  const content = (
    <>
      <Text {...headingProps(2)} style={[styles.title, titleStyle]} numberOfLines={lines}>
        {title}
      </Text>
      <Pressable
        testID={`${testID}-close`}
        role="button"
        aria-label={$t('close')}
        style={styles.close}
        onPress={onClose}
      >
        <MaterialCommunityIcons name="close" size={icon} color={titleStyle.color} aria-hidden />
      </Pressable>
    </>
  );
  if (!rowCloses) {
    return (
      <View testID={`${testID}-header`} style={[styles.row, row]}>
        {content}
      </View>
    );
  }
  return (
    // the whole row closes on a tap; screen readers and keyboards get the title and the close button apart
    // (the browser ignores focusable={false}: tabIndex keeps the row out of the Tab order there)
    <Pressable
      testID={`${testID}-header`}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      style={[styles.row, row]}
      onPress={onClose}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs,
  },
  close: {
    minWidth: controlHeight.target,
    minHeight: controlHeight.target,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontWeight: 'bold', marginRight: spacing.sm },
});
