/*
 * Checks the two placeholders for an empty list: the picture and message they show, their
 * defaults, and what stands below the message, either the screen's own children or a button.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { validatedImage, waitingImage } from '@/theme/images';

import { EmptyRessouce } from './EmptyRessouce';
import { EmptyWithPressable } from './EmptyWithPressable';

/**
 * The default matches the component's own default testID, so a test that passes none still finds
 * the picture.
 */
const imageSource = (testID = 'empty-ressource') =>
  screen.getByTestId(`${testID}-image`).props.source;

describe('EmptyRessouce', () => {
  test('without message: the waiting picture and a blank line', async () => {
    await render(<EmptyRessouce />);
    expect(imageSource()).toBe(waitingImage);
    // Text queries trim and collapse spaces by default, which would turn the blank line into an
    // empty string; this normalizer leaves the text as it is.
    expect(screen.getByText(' ', { normalizer: (text) => text })).toBeOnTheScreen();
  });

  test('shows another picture, the message and what the screen adds', async () => {
    await render(
      <EmptyRessouce image={validatedImage} message="No order">
        <Text>Add one</Text>
      </EmptyRessouce>,
    );
    expect(imageSource()).toBe(validatedImage);
    expect(screen.getByText('No order')).toBeOnTheScreen();
    expect(screen.getByText('Add one')).toBeOnTheScreen();
  });
});

describe('EmptyWithPressable', () => {
  test('its button calls redirection', async () => {
    const redirection = jest.fn();
    await render(
      <EmptyWithPressable
        message="No product"
        btnText="Create product"
        redirection={redirection}
      />,
    );
    expect(imageSource('empty-pressable')).toBe(waitingImage);
    expect(screen.getByText('No product')).toBeOnTheScreen();
    // Button draws its title in capitals, so the query does too.
    await fireEvent.press(screen.getByText('CREATE PRODUCT'));
    expect(redirection).toHaveBeenCalledTimes(1);
  });
});
