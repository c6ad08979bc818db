/*
 * Checks that the native alert layer passes its arguments on to React Native's Alert unchanged and
 * that its host draws nothing.
 */
import { render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { AlertHost as NativeHost, showAlert as showNativeAlert } from './alert';

describe('native alert', () => {
  test('hands title, message and buttons to the system dialog and hosts nothing', async () => {
    // The empty implementation keeps the real dialog from being called; the spy is restored at the
    // end.
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const buttons = [{ text: 'No', style: 'cancel' as const }, { text: 'Yes' }];
    showNativeAlert('Confirmation', 'Delete?', buttons);
    expect(spy).toHaveBeenCalledWith('Confirmation', 'Delete?', buttons);
    await render(<NativeHost />);
    expect(screen.toJSON()).toBeNull();
    spy.mockRestore();
  });
});
