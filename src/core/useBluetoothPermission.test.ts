/*
 * Checks that the hook asks for its five permissions in a single request and reports `granted` as
 * true just when the answers are all "granted". The request function is mocked while the rest of
 * the permissions module stays real, so the list compared here comes from the real
 * `printerPermissions`. The last group loads the web variant directly, past the mock.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { requestPermissions } from '@/platform/permissions';

import { useBluetoothPermission } from './useBluetoothPermission';

jest.mock('@/platform/permissions', () => ({
  ...jest.requireActual('@/platform/permissions'),
  requestPermissions: jest.fn(),
}));
const request = requestPermissions as jest.MockedFunction<typeof requestPermissions>;

const ALL = [
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_ADVERTISE',
  'android.permission.BLUETOOTH_SCAN',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

describe('printer permissions', () => {
  test('asks for the five permissions in one request, in order', async () => {
    request.mockResolvedValue(Object.fromEntries(ALL.map((name) => [name, 'granted' as const])));
    const { result } = await renderHook(() => useBluetoothPermission());
    await waitFor(() => expect(result.current.granted).toBe(true));
    expect(request).toHaveBeenCalledTimes(1);
    expect(request.mock.calls[0][0]).toEqual(ALL);
  });

  test.each([
    ['one refusal', 'denied'],
    ['a refusal for good', 'never_ask_again'],
  ] as const)('%s leaves it not granted', async (_case, answer) => {
    // Starts from five grants and overrides the third, BLUETOOTH_SCAN, so a single answer decides
    // the result.
    request.mockResolvedValue({ ...Object.fromEntries(ALL.map((name) => [name, 'granted' as const])), [ALL[2]]: answer });
    const { result } = await renderHook(() => useBluetoothPermission());
    await waitFor(() => expect(request).toHaveBeenCalled());
    // `granted` starts out false, so the check needs time for the answer to reach the state;
    // without the wait it would pass before the hook had handled anything.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(result.current.granted).toBe(false);
  });

  test('a failing request counts as not granted and does not throw', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    request.mockRejectedValue(new Error('no activity'));
    const { result } = await renderHook(() => useBluetoothPermission());
    // The hook logs in the catch that also answers false, so the log shows that the rejection was
    // handled there.
    await waitFor(() => expect(log).toHaveBeenCalled());
    expect(result.current.granted).toBe(false);
    log.mockRestore();
  });
});

describe('permission layer outside Android', () => {
  test('answers "granted" for everything', async () => {
    const actual = jest.requireActual<typeof import('@/platform/permissions.web')>('@/platform/permissions.web');
    expect(await actual.requestPermissions(ALL)).toEqual(Object.fromEntries(ALL.map((name) => [name, 'granted'])));
  });
});
