import Entypo from '@expo/vector-icons/Entypo';
import { useState } from 'react';
import { Pressable, TextInput as NativeTextInput, StyleSheet, Text, View } from 'react-native';
import type { TextInputProps as NativeTextInputProps } from 'react-native';

import { theme } from '@/theme/theme';

export type CaptionProps = {
  /** Error message; shown instead of the description when present. */
  errorText?: string;
  /** Help text shown when there is no error. */
  description?: string;
  /** Colour of the description (the error is always in the danger colour). */
  descriptionColor?: string;
  testID?: string;
};

/** The line under a field: the error, else the description; nothing at all without either. */
export function RenderCaption({ errorText, description, descriptionColor = '#333', testID }: CaptionProps) {
  if (errorText) {
    return (
      <Text testID={testID} style={[styles.caption, { color: theme.default.danger }]}>
        {errorText}
      </Text>
    );
  }
  if (description) {
    return (
      <Text testID={testID} style={[styles.caption, { color: descriptionColor }]}>
        {description}
      </Text>
    );
  }
  return null;
}

export type TextInputProps = NativeTextInputProps & {
  /** Text above the field, and the placeholder unless one is given. */
  label?: string;
  /** Help text under the field when there is no error. */
  description?: string;
  /** Error message under the field, in the danger colour. */
  errorText?: string;
  /** Show the label above the field (default true). */
  withLabel?: boolean;
  /** Hide the text, with an eye to reveal it (default false). */
  isSecure?: boolean;
};

export function TextInput({
  label,
  description,
  errorText,
  withLabel = true,
  isSecure = false,
  placeholder,
  style,
  testID,
  ...rest
}: TextInputProps) {
  const [hidden, setHidden] = useState(true);

  return (
    <View style={styles.container}>
      {withLabel && label ? <Text style={styles.label}>{label}</Text> : null}
      <View style={styles.field}>
        <NativeTextInput
          placeholderTextColor={theme.default.gray}
          cursorColor={theme.default.primary}
          selectionColor={theme.default.primary}
          {...rest}
          testID={testID}
          placeholder={placeholder ?? label}
          secureTextEntry={isSecure ? hidden : rest.secureTextEntry}
          style={[styles.input, style]}
        />
        {isSecure ? (
          <Pressable
            testID={testID ? `${testID}-eye` : 'text-input-eye'}
            accessibilityRole="button"
            hitSlop={8}
            onPress={() => setHidden((h) => !h)}
            style={styles.eye}
          >
            <Entypo name={hidden ? 'eye-with-line' : 'eye'} size={20} color={theme.default.gray} />
          </Pressable>
        ) : null}
      </View>
      <RenderCaption errorText={errorText} description={description} testID={testID ? `${testID}-caption` : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { width: '100%', marginVertical: 6 },
  label: { fontWeight: 'bold', marginBottom: 6, color: theme.default.text },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: theme.default.white,
    borderWidth: 1,
    borderColor: theme.default.gray,
    borderRadius: 8,
    minHeight: 50,
  },
  input: { flex: 1, paddingHorizontal: 12, paddingVertical: 10, fontSize: 15, color: theme.default.text },
  eye: { paddingHorizontal: 12, justifyContent: 'center' },
  caption: { fontSize: 13, marginTop: 4, marginBottom: 10 },
});

