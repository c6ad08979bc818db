import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { radius, spacing, theme } from '@/theme/theme';

import { ModalBackdrop } from './ModalBackdrop';
import { ModalHeader } from './ModalHeader';
import { CONTENT_MAX_WIDTH } from './Wrapper';

const MARGIN = 20;

export type ModalCenterProps = {
  visible: boolean;
  /** Called on a tap on the header bar, outside the card, or the back button. */
  hide: () => void;
  title?: string;
  children?: ReactNode;
  /** Placement of the card (default: centred with a margin of 20). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Card testID (default "modal-center"); also `${testID}-header`, `${testID}-close` and `${testID}-backdrop`. */
  testID?: string;
};

/** A dialog card in the middle of the screen, under a brand-coloured bar with its title. */
export function ModalCenter({
  visible,
  hide,
  title,
  children,
  containerStyle,
  testID = 'modal-center',
}: ModalCenterProps) {
  const { width } = useWindowDimensions();
  // a window wider than the pages gives the card their width, centred
  const wide = width >= CONTENT_MAX_WIDTH + 2 * MARGIN;
  return (
    <ModalBackdrop visible={visible} hide={hide} placement="center" testID={`${testID}-backdrop`}>
      <View testID={testID} style={[styles.card, wide ? styles.wide : null, containerStyle]}>
        <ModalHeader look="band" title={title} onClose={hide} testID={testID} />
        <View style={styles.content}>{children}</View>
      </View>
    </ModalBackdrop>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: MARGIN,
    backgroundColor: theme.default.white,
    borderRadius: radius.card,
    overflow: 'hidden',
  },
  wide: { width: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  content: { padding: spacing.lg },
});
