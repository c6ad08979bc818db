import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { TextInput as NativeTextInput, StyleSheet, View } from 'react-native';
import type { TextInputProps, StyleProp, ViewStyle } from 'react-native';

import { theme } from '@/theme/theme';

export type SearchBarProps = TextInputProps & {
  /** Style of the outer row. */
  containerStyle?: StyleProp<ViewStyle>;
};

export function SearchBar({ containerStyle, style, ...rest }: SearchBarProps) {
  return (
    <View style={[styles.row, containerStyle]}>
      <MaterialIcons name="search" size={22} color={theme.default.gray} />
      <NativeTextInput
        placeholderTextColor={theme.default.gray}
        cursorColor={theme.default.primary}
        selectionColor={theme.default.primary}
        autoCorrect={false}
        {...rest}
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

