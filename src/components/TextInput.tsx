import { useId, useState } from 'react';
import type { Ref } from 'react';
import {
  Platform,
  Pressable,
  TextInput as NativeTextInput,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import type { TextInputProps as NativeTextInputProps } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { controlHeight, fontSize, spacing, theme } from '@/theme/theme';

import { fieldBox, fieldTextColours } from './fieldBox';
import { fieldFocusStyles, useFieldFocus } from './fieldFocus';
import { Entypo } from './icons/Entypo';

export type CaptionProps = {
  /** Error message; shown instead of the description when present. */
  errorText?: string;
  /** Help text shown when there is no error. */
  description?: string;
  /** Colour of the description (the error is always in the danger colour). */
  descriptionColor?: string;
  testID?: string;
  /** Id the field points at to be described by the line. */
  id?: string;
};

/** The line under a field: the error, else the description; nothing at all without either. */
export function RenderCaption({
  errorText,
  description,
  descriptionColor = theme.default.softText,
  testID,
  id,
}: CaptionProps) {
  if (errorText) {
    return (
      <Text nativeID={id} testID={testID} style={[styles.caption, { color: theme.default.danger }]}>
        {errorText}
      </Text>
    );
  }
  if (description) {
    return (
      <Text nativeID={id} testID={testID} style={[styles.caption, { color: descriptionColor }]}>
        {description}
      </Text>
    );
  }
  return null;
}

/**
 * Ties a field to the line under it, so a screen reader tells the error with the field: a browser
 * reads the line as the field's description, a phone as its hint.
 */
export function captionProps(
  caption: { errorText?: string; description?: string },
  captionId: string,
) {
  const text = caption.errorText || caption.description;
  if (!text) return {};
  if (Platform.OS === 'web')
    return { 'aria-describedby': captionId, 'aria-invalid': Boolean(caption.errorText) };
  return { accessibilityHint: text };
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
  ref?: Ref<NativeTextInput>;
};

function Eye({
  hidden,
  onPress,
  testID,
}: {
  hidden: boolean;
  onPress: () => void;
  testID: string;
}) {
  const { $t } = useTranslate();
  return (
    <Pressable
      testID={testID}
      role="button"
      aria-label={$t(hidden ? 'showPassword' : 'hidePassword')}
      onPress={onPress}
      style={styles.eye}
    >
      <Entypo
        name={hidden ? 'eye-with-line' : 'eye'}
        size={20}
        color={theme.default.gray}
        aria-hidden
      />
    </Pressable>
  );
}

export function TextInput({
  label,
  description,
  errorText,
  withLabel = true,
  isSecure = false,
  placeholder,
  style,
  testID,
  onFocus,
  onBlur,
  ...rest
}: TextInputProps) {
  const [hidden, setHidden] = useState(true);
  const captionId = useId();
  const focus = useFieldFocus({ onFocus, onBlur });

  return (
    <View style={fieldBox.container}>
      {withLabel && label ? <Text style={[fieldBox.label, styles.label]}>{label}</Text> : null}
      {/* the box shows the focus, for the field and its eye alike */}
      <View
        testID={testID ? `${testID}-box` : undefined}
        style={[fieldBox.box, styles.field, focus.focused ? fieldFocusStyles.focused : null]}
      >
        <NativeTextInput
          {...fieldTextColours}
          {...captionProps({ errorText, description }, captionId)}
          {...rest}
          // the label names the field even where it is not shown; a placeholder is only an example
          aria-label={rest['aria-label'] ?? rest.accessibilityLabel ?? label ?? placeholder}
          testID={testID}
          placeholder={placeholder ?? label}
          secureTextEntry={isSecure ? hidden : rest.secureTextEntry}
          onFocus={focus.onFocus}
          onBlur={focus.onBlur}
          style={[fieldBox.text, styles.input, fieldFocusStyles.input, style]}
        />
        {isSecure ? (
          <Eye
            hidden={hidden}
            onPress={() => setHidden((h) => !h)}
            testID={testID ? `${testID}-eye` : 'text-input-eye'}
          />
        ) : null}
      </View>
      <RenderCaption
        id={captionId}
        errorText={errorText}
        description={description}
        testID={testID ? `${testID}-caption` : undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { marginBottom: spacing.tight },
  field: { flexDirection: 'row', alignItems: 'center' },
  input: { flex: 1, paddingHorizontal: spacing.md, paddingVertical: spacing.inset },
  eye: {
    minWidth: controlHeight.target,
    minHeight: controlHeight.target,
    alignItems: 'center',
    justifyContent: 'center',
  },
  caption: { fontSize: fontSize.caption, marginTop: spacing.xs, marginBottom: spacing.inset },
});
