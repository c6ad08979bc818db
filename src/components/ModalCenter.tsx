import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTranslate } from '@/core/useTranslate';
import { theme } from '@/theme/theme';

import { headingProps } from './heading';
import { MaterialCommunityIcons } from './icons/MaterialCommunityIcons';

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

export function ModalCenter({ visible, hide, title, children, containerStyle, testID = 'modal-center' }: ModalCenterProps) {
  const { $t } = useTranslate();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hide} statusBarTranslucent>
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable testID={`${testID}-backdrop`} role="button" aria-label={$t('close')} style={styles.backdrop} onPress={hide} />
        <View testID={testID} style={[styles.card, containerStyle]}>
          {/* the whole bar closes on a tap; screen readers and keyboards get the title and the close button apart */}
          <Pressable testID={`${testID}-header`} accessible={false} focusable={false} style={styles.header} onPress={hide}>
            <Text {...headingProps(2)} style={styles.title} numberOfLines={2}>
              {title}
            </Text>
            <Pressable testID={`${testID}-close`} role="button" aria-label={$t('close')} style={styles.close} onPress={hide}>
              <MaterialCommunityIcons name="close" size={22} color={theme.default.white} aria-hidden />
            </Pressable>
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
    paddingLeft: 16,
    paddingRight: 5,
    paddingVertical: 1,
  },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, color: theme.default.white, fontWeight: 'bold', fontSize: 16, marginRight: 8 },
  content: { padding: 16 },
});

