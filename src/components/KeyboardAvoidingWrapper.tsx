import { Keyboard, KeyboardAvoidingView, Platform, ScrollView, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type KeyboardAvoidingWrapperProps = {
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  /** Style of the scrolled content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A form container that makes room for the keyboard and closes it on a tap outside the inputs. */
export function KeyboardAvoidingWrapper({ children, style, contentContainerStyle, testID }: KeyboardAvoidingWrapperProps) {
  const content = <View style={styles.inner}>{children}</View>;
  return (
    <KeyboardAvoidingView
      testID={testID}
      style={[styles.flex, style]}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <ScrollView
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
  flex: { flex: 1 },
  content: { flexGrow: 1 },
  inner: { flexGrow: 1, justifyContent: 'space-between' },
});

