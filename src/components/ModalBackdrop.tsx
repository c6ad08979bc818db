import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { theme } from '@/theme/theme';

import { useReturnFocus } from './returnFocus';

export type ModalBackdropProps = {
  visible: boolean;
  /** Called on a tap on the dimmed outside and by the back button (Escape in a browser). */
  hide: () => void;
  /** Where the content stands: against the bottom edge (a sheet) or in the middle (a dialog). */
  placement: 'bottom' | 'center';
  /** Called once the modal shows: an Android window takes the keyboard only then. */
  onShow?: () => void;
  /** testID of the dimmed outside. */
  testID?: string;
  children?: ReactNode;
};

/**
 * The modal layer that the sheets and dialogs stand on: the dimmed outside, which closes them on a
 * tap, room for the keyboard, and (in a browser) the focus back on the opener once closed.
 */
export function ModalBackdrop({
  visible,
  hide,
  placement,
  onShow,
  testID,
  children,
}: ModalBackdropProps) {
  const { $t } = useTranslate();
  const returnFocus = useReturnFocus(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={hide}
      onShow={onShow}
      statusBarTranslucent
      {...returnFocus}
    >
      <KeyboardAvoidingView
        style={[styles.frame, placement === 'bottom' ? styles.bottom : styles.center]}
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
      >
        <Pressable
          testID={testID}
          role="button"
          aria-label={$t('close')}
          style={styles.backdrop}
          onPress={hide}
        />
        {children}
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  bottom: { justifyContent: 'flex-end' },
  center: { justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: theme.default.backdrop },
});
