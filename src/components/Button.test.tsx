/*
 * Runs the same cases against Button and OutlineButton, so both have to agree on title, presses
 * and loading. Each case renders one button with the testID "save", from which the ids
 * "save-spinner" and "save-icon" derive, then presses it or renders it again with other props. The
 * second table covers the icon, whose place the spinner takes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { OutlineButton } from './OutlineButton';

describe.each([
  ['Button', Button],
  ['OutlineButton', OutlineButton],
] as const)('%s', (_name, Component) => {
  test('shows its title in capitals and calls onPress', async () => {
    const onPress = jest.fn();
    await render(<Component testID="save" title="Save" onPress={onPress} />);
    expect(screen.getByText('SAVE')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('while loading it ignores presses and shows a spinner', async () => {
    const onPress = jest.fn();
    await render(<Component testID="save" title="Save" onPress={onPress} loading />);
    await fireEvent.press(screen.getByTestId('save'));
    await fireEvent.press(screen.getByTestId('save'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByTestId('save')).toBeDisabled();
    expect(screen.getByTestId('save-spinner')).toBeOnTheScreen();
  });

  test('presses work again once loading ends', async () => {
    const onPress = jest.fn();
    const { rerender } = await render(
      <Component testID="save" title="Save" onPress={onPress} loading />,
    );
    // Updates the mounted button instead of mounting a new one, so the change of loading from true
    // to false is what must bring presses back.
    await rerender(<Component testID="save" title="Save" onPress={onPress} loading={false} />);
    await fireEvent.press(screen.getByTestId('save'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('save-spinner')).toBeNull();
  });
});

describe.each([
  ['Button', Button],
  ['OutlineButton', OutlineButton],
] as const)('%s with an icon', (_name, Component) => {
  test('while loading, the spinner stands where the icon was', async () => {
    const { rerender } = await render(<Component testID="save" title="Save" icon="check" />);
    // the glyph is hidden from screen readers: the query has to be told to look at it
    expect(screen.getByTestId('save-icon', { includeHiddenElements: true })).toBeOnTheScreen();
    await rerender(<Component testID="save" title="Save" icon="check" loading />);
    expect(screen.getByTestId('save-spinner')).toBeOnTheScreen();
    // The absence check needs includeHiddenElements too: without it the query would skip a hidden
    // glyph and pass even with the icon still drawn.
    expect(
      screen.queryByTestId('save-icon', { includeHiddenElements: true }),
    ).not.toBeOnTheScreen();
  });
});
