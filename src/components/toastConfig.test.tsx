/*
 * Draws each entry of toastConfig on its own, without the toast library around it, and checks the
 * row's colour, message and icon. The title is passed in on purpose, to prove that it is left out.
 */
import { render, screen } from '@testing-library/react-native';
import type { ToastConfigParams } from 'react-native-toast-message';

import { theme } from '@/theme/theme';

import type { MaterialCommunityIconName } from './Icon';
import { MaterialCommunityIcons } from './icons/MaterialCommunityIcons';
import { toastConfig } from './toastConfig';

/**
 * The full set of parameters the library's type asks for; the rows read only text2.
 */
function params(type: string, text1: string, text2: string): ToastConfigParams<unknown> {
  return {
    type,
    text1,
    text2,
    position: 'top',
    isVisible: true,
    visibilityTime: 5000,
    show: jest.fn(),
    hide: jest.fn(),
    onPress: jest.fn(),
    props: {},
  };
}

/**
 * An icon is drawn as a text of one character from the icon font, so a test finds it by turning
 * the glyph's code point into that character.
 */
const glyph = (name: MaterialCommunityIconName) =>
  String.fromCodePoint(Number(MaterialCommunityIcons.getRawGlyphMap()[name]));

describe('toastConfig', () => {
  test.each([
    ['success', theme.default.primary, 'check-circle'],
    ['error', theme.default.error, 'close-circle'],
  ] as const)(
    '%s toast: its colour, its icon and only the message',
    async (type, background, icon) => {
      await render(<>{toastConfig[type](params(type, 'A title', 'Cart saved successfully!'))}</>);
      expect(screen.getByTestId(`toast-${type}`)).toHaveStyle({ backgroundColor: background });
      expect(screen.getByText('Cart saved successfully!')).toBeOnTheScreen();
      // drawn, but passed over by screen readers: the message says it all
      expect(screen.getByText(glyph(icon), { includeHiddenElements: true })).toBeOnTheScreen();
      // The same query without the option finds nothing, which proves that the icon is hidden from
      // screen readers and not merely present.
      expect(screen.queryByText(glyph(icon))).toBeNull();
      expect(screen.queryByText('A title')).toBeNull();
    },
  );
});
