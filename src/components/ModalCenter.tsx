import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '@/theme/theme';

export type ModalCenterProps = {
  visible: boolean;
  /** Called on a tap on the header bar, outside the card, or the back button. */
  hide: () => void;
  title?: string;
  children?: ReactNode;
  /** Placement of the card (default: centred with a margin of 20). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Card testID (default "modal-center"); also `${testID}-header` and `${testID}-backdrop`. */
  testID?: string;
};

export function ModalCenter({ visible, hide, title, children, containerStyle, testID = 'modal-center' }: ModalCenterProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hide} statusBarTranslucent>
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable testID={`${testID}-backdrop`} accessibilityLabel="close" style={styles.backdrop} onPress={hide} />
        <View testID={testID} style={[styles.card, containerStyle]}>
          <Pressable testID={`${testID}-header`} accessibilityRole="button" style={styles.header} onPress={hide}>
            <Text style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            <MaterialCommunityIcons name="close" size={22} color={theme.default.white} />
          </Pressable>
          <View style={styles.content}>{children}</View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  card: { margin: 20, backgroundColor: theme.default.white, borderRadius: 10, overflow: 'hidden' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: theme.default.primary,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  title: { flex: 1, color: theme.default.white, fontWeight: 'bold', fontSize: 16, marginRight: 8 },
  content: { padding: 16 },
});

