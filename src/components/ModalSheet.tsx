import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ReactNode } from 'react';

import { useTranslate } from '@/core/useTranslate';
import { theme } from '@/theme/theme';

import { headingProps } from './heading';
import { MaterialCommunityIcons } from './icons/MaterialCommunityIcons';

export type ModalSheetProps = {
  visible: boolean;
  /** Called on a tap on the header row and on the back button. */
  hide: () => void;
  title?: string;
  children?: ReactNode;
  /** Page testID (default "modal-sheet"); the header row is `${testID}-header`, its close button `${testID}-close`. */
  testID?: string;
};

/** A full-screen page over the current screen. */
export function ModalSheet({ visible, hide, title, children, testID = 'modal-sheet' }: ModalSheetProps) {
  const { $t } = useTranslate();
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={hide}>
      <SafeAreaView testID={testID} style={styles.page}>
        {/* the whole row closes on a tap; screen readers and keyboards get the title and the close button apart */}
        <Pressable testID={`${testID}-header`} accessible={false} focusable={false} style={styles.header} onPress={hide}>
          <Text {...headingProps(2)} style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <Pressable testID={`${testID}-close`} role="button" aria-label={$t('close')} style={styles.close} onPress={hide}>
            <MaterialCommunityIcons name="close" size={28} color={theme.default.text} aria-hidden />
          </Pressable>
        </Pressable>
        <View style={styles.content}>{children}</View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'rgb(242,242,242)' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
    paddingRight: 8,
    paddingVertical: 6,
  },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: 24, fontWeight: 'bold', color: theme.default.text, marginRight: 8 },
  content: { flex: 1 },
});

