import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { ReactNode } from 'react';

import { theme } from '@/theme/theme';

export type ModalSheetProps = {
  visible: boolean;
  /** Called on a tap on the header row and on the back button. */
  hide: () => void;
  title?: string;
  children?: ReactNode;
  /** Page testID (default "modal-sheet"); the header row is `${testID}-header`. */
  testID?: string;
};

/** A full-screen page over the current screen. */
export function ModalSheet({ visible, hide, title, children, testID = 'modal-sheet' }: ModalSheetProps) {
  return (
    <Modal visible={visible} animationType="slide" presentationStyle="fullScreen" onRequestClose={hide}>
      <SafeAreaView testID={testID} style={styles.page}>
        <Pressable testID={`${testID}-header`} accessibilityRole="button" style={styles.header} onPress={hide}>
          <Text style={styles.title} numberOfLines={1}>
            {title}
          </Text>
          <MaterialCommunityIcons name="close" size={28} color={theme.default.text} />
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
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  title: { flex: 1, fontSize: 24, fontWeight: 'bold', color: theme.default.text, marginRight: 8 },
  content: { flex: 1 },
});

