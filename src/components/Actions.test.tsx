/*
 * Checks the band of quick actions beneath a swiped row: its look, its buttons' names and presses,
 * and its hidden state. Each test renders Actions on its own with fresh buttons and finds them by
 * testID or by role and accessible name. Covered buttons stay in the tree, so the last test looks
 * for them both as a user would and with hidden elements included.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { theme } from '@/theme/theme';

import { type ActionButton, Actions, ACTIONS_WIDTH } from './Actions';

// the waiting orders' look: a pale blue band and smaller white squares
const ORDER_BAND = 'rgba(13, 153, 255, 0.15)';

/**
 * New mocks on each call keep one test's presses out of another's counts. Only the second button
 * brings its own testID, so both ways of naming are covered: "order-12-receipt" is built from the
 * band's prefix, "pay-order-12" is used as given.
 */
function orderButtons(): (ActionButton & { onPress: jest.Mock })[] {
  return [
    { key: 'receipt', label: 'Reçu 12', icon: <View testID="receipt-icon" />, onPress: jest.fn() },
    {
      key: 'pay',
      label: 'Payer 12',
      icon: <View testID="pay-icon" />,
      onPress: jest.fn(),
      testID: 'pay-order-12',
    },
  ];
}

describe('the quick actions band', () => {
  test('draws the band and the squares with the look the list gives', async () => {
    await render(
      <Actions
        testID="order-12"
        open
        buttons={orderButtons()}
        bandColor={ORDER_BAND}
        buttonWidth={40}
        buttonColor={theme.default.white}
      />,
    );
    expect(screen.getByTestId('order-12-band')).toHaveStyle({
      backgroundColor: ORDER_BAND,
      width: ACTIONS_WIDTH,
    });
    for (const id of ['order-12-receipt', 'pay-order-12']) {
      expect(screen.getByTestId(id)).toHaveStyle({
        width: 40,
        height: 40,
        backgroundColor: theme.default.white,
      });
    }
    expect(screen.getByTestId('receipt-icon')).toBeOnTheScreen();
    expect(screen.getByTestId('pay-icon')).toBeOnTheScreen();
  });

  test('each button is named by its label and runs its own action', async () => {
    const buttons = orderButtons();
    await render(<Actions open buttons={buttons} />);
    await fireEvent.press(screen.getByRole('button', { name: 'Payer 12' }));
    expect(buttons[1].onPress).toHaveBeenCalledTimes(1);
    expect(buttons[0].onPress).not.toHaveBeenCalled();
    // in the order given
    expect(screen.getAllByRole('button').map((node) => node.props.accessibilityLabel)).toEqual([
      'Reçu 12',
      'Payer 12',
    ]);
  });

  test('covered, the buttons are drawn for the swipe but no keyboard or screen reader reaches them', async () => {
    await render(<Actions testID="order-12" open={false} buttons={orderButtons()} />);
    expect(screen.queryByRole('button', { name: 'Reçu 12' })).toBeNull();
    // Without includeHiddenElements this query would throw, as the button is aria-hidden while the
    // row is closed.
    const hidden = screen.getByTestId('order-12-receipt', { includeHiddenElements: true });
    expect(hidden.props.tabIndex).toBe(-1);
    expect(hidden.props.focusable).toBe(false);
  });
});
