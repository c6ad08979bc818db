/*
 * Covers the device twin, where a call goes straight to the system dialog and the mounted host
 * draws nothing.
 */
import { render, screen } from '@testing-library/react-native';

import { shownAlerts, watchAlerts } from '@/test-utils/alerts';

import { AlertHost as NativeHost, showAlert as showNativeAlert } from './alert';

describe('native alert', () => {
  test('hands title, message and buttons to the system dialog and hosts nothing', async () => {
    watchAlerts();
    const buttons = [{ text: 'No', style: 'cancel' as const }, { text: 'Yes' }];
    showNativeAlert('Confirmation', 'Delete?', buttons);
    // An array here must match in length too, so a second dialog would fail.
    expect(shownAlerts()).toMatchObject([{ title: 'Confirmation', message: 'Delete?', buttons }]);
    await render(<NativeHost />);
    expect(screen.toJSON()).toBeNull();
    jest.restoreAllMocks();
  });
});
