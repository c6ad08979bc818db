import type { Ref } from 'react';
import { TextInput as NativeTextInput, StyleSheet, View } from 'react-native';
import type { TextInputProps, StyleProp, ViewStyle } from 'react-native';

import { useTranslate } from '@/core/hooks/useTranslate';
import { spacing, theme } from '@/theme/theme';

import { fieldBox, fieldTextColours } from './fieldBox';
import { fieldFocusStyles, useFieldFocus } from './fieldFocus';
import { MaterialIcons } from './icons/MaterialIcons';

export type SearchBarProps = TextInputProps & {
  /** Style of the outer row. */
  containerStyle?: StyleProp<ViewStyle>;
  /**
   * Travels with the other props to the native input, so the caller holds the field itself and not
   * the row.
   */
  ref?: Ref<NativeTextInput>;
};

/** A search field, named "Search" in the current language unless given another name. */
export function SearchBar({ containerStyle, style, onFocus, onBlur, ...rest }: SearchBarProps) {
  const { $t } = useTranslate();
  const focus = useFieldFocus({ onFocus, onBlur });
  return (
    // the row shows the focus: the field inside it draws no ring of its own
    <View
      style={[
        fieldBox.frame,
        styles.row,
        focus.focused ? fieldFocusStyles.focused : null,
        containerStyle,
      ]}
    >
      <MaterialIcons name="search" size={22} color={theme.default.gray} aria-hidden />
      <NativeTextInput
        {...fieldTextColours}
        autoCorrect={false}
        role="searchbox"
        {...rest}
        aria-label={rest['aria-label'] ?? rest.accessibilityLabel ?? $t('search')}
        onFocus={focus.onFocus}
        onBlur={focus.onBlur}
        style={[fieldBox.text, styles.input, fieldFocusStyles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', height: 45, paddingHorizontal: spacing.inset },
  input: { flex: 1, height: '100%', marginLeft: spacing.tight },
});
