import { useState } from 'react';
import { Platform, StyleSheet } from 'react-native';
import type { TextInputProps } from 'react-native';

import { theme } from '@/theme/theme';

type FocusEvent = Parameters<NonNullable<TextInputProps['onFocus']>>[0];
type BlurEvent = Parameters<NonNullable<TextInputProps['onBlur']>>[0];

export const fieldFocusStyles = StyleSheet.create({
  /** The box of a focused field: a brand-coloured border, doubled by an outline in a browser to read as a ring. */
  focused: {
    borderColor: theme.default.primary,
    ...Platform.select({
      web: { outlineStyle: 'solid', outlineWidth: 1, outlineColor: theme.default.primary } as const,
    }),
  },
  /** A text field inside its box: the box shows the focus, the browser draws no outline of its own. */
  input: Platform.select({ web: { outlineStyle: 'solid', outlineWidth: 0 } as const, default: {} }),
});

/** Whether a text field has the focus, passing the events on to the screen's own handlers. */
export function useFieldFocus({ onFocus, onBlur }: Pick<TextInputProps, 'onFocus' | 'onBlur'>) {
  const [focused, setFocused] = useState(false);
  return {
    focused,
    onFocus: (event: FocusEvent) => {
      setFocused(true);
      onFocus?.(event);
    },
    onBlur: (event: BlurEvent) => {
      setFocused(false);
      onBlur?.(event);
    },
  };
}
