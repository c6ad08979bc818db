import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { theme } from '@/theme/theme';

import { ModalHeader } from './ModalHeader';
import { type FocusTarget, useReturnFocus } from './returnFocus';
import { CONTENT_MAX_WIDTH } from './Wrapper';

export type ModalSheetProps = {
  visible: boolean;
  /** Called on a tap on the header row and on the back button. */
  hide: () => void;
  title?: string;
  children?: ReactNode;
  /** Page testID (default "modal-sheet"); the header row is `${testID}-header`, its close button `${testID}-close`. */
  testID?: string;
  /** Takes the focus once the sheet has gone (by default the control that opened it). */
  returnFocusTo?: FocusTarget;
};

/** A full-screen page over the current screen; on a wide window its content keeps the pages' width. */
export function ModalSheet({
  visible,
  hide,
  title,
  children,
  testID = 'modal-sheet',
  returnFocusTo,
}: ModalSheetProps) {
  const returnFocus = useReturnFocus(visible, returnFocusTo);
  return (
    <Modal
      visible={visible}
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={hide}
      {...returnFocus}
    >
      <SafeAreaView testID={testID} style={styles.page}>
        <View style={styles.column}>
          <ModalHeader look="page" title={title} onClose={hide} testID={testID} />
          <View style={styles.content}>{children}</View>
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.default.dimSurface },
  column: { flex: 1, width: '100%', maxWidth: CONTENT_MAX_WIDTH, alignSelf: 'center' },
  content: { flex: 1 },
});
