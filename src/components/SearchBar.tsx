import { TextInput as NativeTextInput, StyleSheet, View } from 'react-native';
import type { Ref } from 'react';
import type { TextInputProps, StyleProp, ViewStyle } from 'react-native';

import { useTranslate } from '@/core/useTranslate';
import { theme } from '@/theme/theme';

import { MaterialIcons } from './icons/MaterialIcons';

export type SearchBarProps = TextInputProps & {
  /** Style of the outer row. */
  containerStyle?: StyleProp<ViewStyle>;
  ref?: Ref<NativeTextInput>;
};

/** A search field, named "Search" in the current language unless given another name. */
export function SearchBar({ containerStyle, style, ...rest }: SearchBarProps) {
  const { $t } = useTranslate();
  return (
    <View style={[styles.row, containerStyle]}>
      <MaterialIcons name="search" size={22} color={theme.default.gray} aria-hidden />
      <NativeTextInput
        placeholderTextColor={theme.default.gray}
        cursorColor={theme.default.primary}
        selectionColor={theme.default.primary}
        autoCorrect={false}
        role="searchbox"
        {...rest}
        aria-label={rest['aria-label'] ?? rest.accessibilityLabel ?? $t('search')}
        style={[styles.input, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    backgroundColor: theme.default.white,
    borderWidth: 1,
    borderColor: theme.default.gray,
    borderRadius: 8,
    paddingHorizontal: 10,
  },
  input: { flex: 1, height: '100%', marginLeft: 6, fontSize: 15, color: theme.default.text },
});

