/*
 * Drives the web dialogs through the two things the module offers: `showAlert` puts a dialog in a
 * queue, and a mounted `AlertHost` draws the first one waiting. The queue belongs to the module,
 * not to the host, so it outlives the unmounting between tests. That is why the tests answer their
 * dialogs before they end: one left open would be drawn first in the next test. Buttons are found
 * by their position, as in `alert-button-0`.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

// Jest resolves the native files: the web host is imported by its own name
import { theme } from '@/theme/theme';

import { AlertHost, showAlert } from './alert.web';

describe('web alert host', () => {
  test('shows title, message and the buttons in the order given, the cancelling one included', async () => {
    await render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    const onYes = jest.fn();
    const onNo = jest.fn();
    // The call notifies the mounted host, which renders again; `act` lets that finish before the
    // checks.
    await act(() =>
      showAlert('Confirmation', 'Delete this product?', [
        { text: 'Yes', style: 'destructive', onPress: onYes },
        { text: 'No', style: 'cancel', onPress: onNo },
      ]),
    );
    expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();
    expect(screen.getByText('Confirmation')).toBeOnTheScreen();
    expect(screen.getByText('Delete this product?')).toBeOnTheScreen();
    // Android draws them as given: the deletion dialogs read "Yes", then "No"
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('Yes');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('No');
    // The danger colour comes after the normal text colour in the style list and so wins.
    expect(screen.getByText('Yes')).toHaveStyle({ color: theme.default.danger });

    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('dialogs queue: the next shows once the first is answered', async () => {
    await render(<AlertHost />);
    // Both calls land before the host draws again, so it finds First and Second waiting and shows
    // the first.
    await act(() => {
      showAlert('First');
      showAlert('Second', undefined, [{ text: 'OK' }]);
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();
    // a dialog without buttons still gets one to close it
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    // Answering removes First by its id, which moves Second to the front; `alert-button-0` now
    // means Second's button.
    expect(screen.getByText('Second')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a dialog raised from a button handler shows after the first closes', async () => {
    await render(<AlertHost />);
    await act(() =>
      showAlert('Print', 'No printer', [
        { text: 'Retry', onPress: () => showAlert('Printer', 'Still none') },
      ]),
    );
    // The press empties the queue and then runs the handler, which queues the Printer dialog. Its
    // id is new, so removing the answered one cannot take it along.
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByText('Still none')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a dialog raised before the host is mounted shows once it is', async () => {
    // No `act` is needed, as no host is listening yet; the host reads the waiting queue on its
    // first render.
    showAlert('Early', 'Queued before the host');
    await render(<AlertHost />);
    expect(screen.getByText('Queued before the host')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('the dialog is named by its title, a heading, and told by its message', async () => {
    await render(<AlertHost />);
    await act(() => showAlert('Confirmation', 'Delete this product?', [{ text: 'Yes' }]));
    // a browser's role, which the native renderer of the tests does not count as an element
    const dialog = screen.getByTestId('alert-dialog');
    expect(dialog).toHaveProp('role', 'alertdialog');
    expect(dialog).toHaveAccessibleName('Confirmation');
    expect(within(dialog).getByRole('heading', { name: 'Confirmation' })).toBeOnTheScreen();
    // The ids are generated, so the test compares the two ends of the link instead of a fixed
    // value.
    expect(within(dialog).getByText('Delete this product?').props.nativeID).toBe(
      dialog.props['aria-describedby'],
    );
    expect(
      StyleSheet.flatten(within(dialog).getByRole('button', { name: 'Yes' }).props.style),
    ).toMatchObject({ minWidth: 44, minHeight: 44 });
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Yes' }));
  });

  // The extra brackets make the whole button list one argument. `as const` leaves it read-only,
  // hence the copy handed to `showAlert`.
  test.each([
    [
      [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Continue', style: 'destructive' },
      ],
    ],
    [[{ text: 'Yes' }, { text: 'No', style: 'cancel' }, { text: 'Later' }]],
  ] as const)('keeps %j in its order', async (buttons) => {
    await render(<AlertHost />);
    await act(() => showAlert('Question', undefined, [...buttons]));
    // This proves the number of buttons; the ids follow the position whatever the order, so the
    // texts below prove the order itself.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(
      buttons.map((_b, index) => `alert-button-${index}`),
    );
    buttons.forEach(({ text }, index) =>
      expect(screen.getByTestId(`alert-button-${index}`)).toHaveTextContent(text),
    );
    await fireEvent.press(screen.getByTestId('alert-button-0'));
  });

  test('Escape answers with the cancelling button, wherever it stands', async () => {
    await render(<AlertHost />);
    const onYes = jest.fn();
    const onNo = jest.fn();
    await act(() =>
      showAlert('Confirmation', 'Delete?', [
        { text: 'Yes', onPress: onYes },
        { text: 'No', style: 'cancel', onPress: onNo },
      ]),
    );
    // the browser's Escape reaches the dialog as the modal's close request
    await fireEvent(screen.getByTestId('alert-dialog'), 'requestClose');
    // The cancelling button is second here, so an answer picked by position would call `onYes`.
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test.each([
    ['no button given: the one "OK"', undefined, 'OK'],
    ['a single button that leads somewhere', [{ text: 'Ok', onPress: () => undefined }], 'Ok'],
    ['two buttons, none cancelling', [{ text: 'Retry' }, { text: 'Settings' }], 'Retry'],
  ])(
    'Escape does nothing to a dialog without a cancelling button (%s)',
    async (_case, buttons, first) => {
      await render(<AlertHost />);
      // Fresh mocks replace the handlers, so a wrongly chosen button would show. With no buttons
      // this stays undefined and `showAlert` adds its own "OK".
      const pressed = buttons?.map((button) => ({ ...button, onPress: jest.fn() }));
      await act(() => showAlert('Printer', 'No printer', pressed));
      await fireEvent(screen.getByTestId('alert-dialog'), 'requestClose');
      // Without a cancelling button the close request leaves the queue as it was.
      expect(screen.getByTestId('alert-dialog')).toBeOnTheScreen();
      pressed?.forEach((button) => expect(button.onPress).not.toHaveBeenCalled());
      expect(screen.getByTestId('alert-button-0')).toHaveTextContent(first);
      await fireEvent.press(screen.getByTestId('alert-button-0'));
      expect(screen.queryByTestId('alert-dialog')).toBeNull();
    },
  );
});
