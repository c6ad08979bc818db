import { act, fireEvent, render, screen } from '@testing-library/react-native';

// Jest resolves the native files: the web host is imported by its own name
import { theme } from '@/theme/theme';

import { AlertHost, showAlert } from './alert.web';

describe('web alert host', () => {
  test('shows title, message and buttons with the cancelling one first', async () => {
    await render(<AlertHost />);
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    const onYes = jest.fn();
    const onNo = jest.fn();
    await act(() =>
      showAlert('Confirmation', 'Delete this product?', [
        { text: 'Yes', style: 'destructive', onPress: onYes },
        { text: 'No', style: 'cancel', onPress: onNo },
      ]),
    );
    expect(screen.getByTestId('alert-dialog')).toBeTruthy();
    expect(screen.getByText('Confirmation')).toBeTruthy();
    expect(screen.getByText('Delete this product?')).toBeTruthy();
    expect(screen.getByTestId('alert-button-0')).toHaveTextContent('No');
    expect(screen.getByTestId('alert-button-1')).toHaveTextContent('Yes');
    expect(screen.getByText('Yes')).toHaveStyle({ color: theme.default.danger });

    await fireEvent.press(screen.getByTestId('alert-button-1'));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(onNo).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('dialogs queue: the next shows once the first is answered', async () => {
    await render(<AlertHost />);
    await act(() => {
      showAlert('First');
      showAlert('Second', undefined, [{ text: 'OK' }]);
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // a dialog without buttons still gets one to close it
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByText('Second')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a dialog raised from a button handler shows after the first closes', async () => {
    await render(<AlertHost />);
    await act(() =>
      showAlert('Print', 'No printer', [{ text: 'Retry', onPress: () => showAlert('Printer', 'Still none') }]),
    );
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.getByText('Still none')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });

  test('a dialog raised before the host is mounted shows once it is', async () => {
    showAlert('Early', 'Queued before the host');
    await render(<AlertHost />);
    expect(screen.getByText('Queued before the host')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
  });
});
