import type { ReactNode, Ref } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';

import { theme } from '@/theme/theme';

import { CONTENT_MAX_WIDTH } from './Wrapper';

export type KeyboardAvoidingWrapperProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Style of the scrolled content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Also names the content column `${testID}-content`. */
  testID?: string;
  /** The scrolling view, for a screen that brings a field into sight. */
  scrollRef?: Ref<ScrollView>;
};

/**
 * A form container that makes room for the keyboard and closes it on a tap outside the inputs;
 * on a wide window the form keeps a readable width, centred.
 */
export function KeyboardAvoidingWrapper({
  children,
  style,
  contentContainerStyle,
  testID,
  scrollRef,
}: KeyboardAvoidingWrapperProps) {
  const content = (
    <View testID={testID ? `${testID}-content` : undefined} style={styles.inner}>
      {children}
    </View>
  );
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={[styles.flex, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
        ref={scrollRef}
        showsVerticalScrollIndicator={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, contentContainerStyle]}
      >
        {/* a browser already blurs a field on a click elsewhere; wrapping there would blur the field just clicked */}
        {Platform.OS === 'web' ? (
          content
        ) : (
          <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
            {content}
          </TouchableWithoutFeedback>
        )}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  // the page's colour also fills the sides of a wide window
  flex: { flex: 1, backgroundColor: theme.default.background },
  content: { flexGrow: 1 },
  inner: {
    flexGrow: 1,
    justifyContent: 'space-between',
    width: '100%',
    maxWidth: CONTENT_MAX_WIDTH,
    alignSelf: 'center',
  },
});
