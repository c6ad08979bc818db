import { useEffect, useState } from 'react';
import { Animated, Dimensions, KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useTranslate } from '@/core/useTranslate';
import { theme } from '@/theme/theme';

// measured once, so the sheet does not jump when the keyboard resizes the window
const MAX_HEIGHT = Math.round(Dimensions.get('window').height * 0.7);
const DURATION = 300;

export type BottomModalProps = {
  visible: boolean;
  /** Called on a tap outside the sheet and on the back button. */
  hide: () => void;
  /** Accepted for the callers' convenience; the sheet shows no title. */
  title?: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Sheet testID (default "bottom-modal"); the dimmed outside is `${testID}-backdrop`. */
  testID?: string;
};

export function BottomModal({ visible, hide, children, style, testID = 'bottom-modal' }: BottomModalProps) {
  const { $t } = useTranslate();
  const [offset] = useState(() => new Animated.Value(MAX_HEIGHT));

  useEffect(() => {
    if (!visible) return;
    offset.setValue(MAX_HEIGHT);
    Animated.timing(offset, { toValue: 0, duration: DURATION, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [visible, offset]);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={hide} statusBarTranslucent>
      <KeyboardAvoidingView style={styles.frame} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable testID={`${testID}-backdrop`} role="button" aria-label={$t('close')} style={styles.backdrop} onPress={hide} />
        <Animated.View testID={testID} style={[styles.sheet, { transform: [{ translateY: offset }] }, style]}>
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: {
    width: '100%',
    maxHeight: MAX_HEIGHT,
    backgroundColor: theme.default.white,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: 16,
    overflow: 'hidden',
  },
});

