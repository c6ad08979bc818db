/*
 * Renders a header button and checks its accessible name, the size of its touch target and its
 * press handler.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { HeaderButton } from './HeaderButton';

describe('HeaderButton', () => {
  test('a glyph named by its label, with a finger-sized target, that calls onPress', async () => {
    const onPress = jest.fn();
    await render(
      <HeaderButton icon="cog" label="Paramètre" onPress={onPress} testID="open-settings" />,
    );
    const button = screen.getByRole('button', { name: 'Paramètre' });
    // the glyph is 24; the target around it is 44 on both sides, as every control's
    const target = StyleSheet.flatten(button.props.style);
    // The component's style depends on the pressed state; flattening merges the resolved list into
    // one object, so both minimums can be read directly.
    expect(target.minWidth).toBeGreaterThanOrEqual(44);
    expect(target.minHeight).toBeGreaterThanOrEqual(44);
    await fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
