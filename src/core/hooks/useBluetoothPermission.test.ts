/*
 * Checks how the printer permissions are asked for on Android and how the answers become one
 * boolean, first through the plain function and then through the hook that calls it at mount.
 * Platform and PermissionsAndroid are faked for each test: `androidAt` sets the system version and
 * hands back the request spy, and `systemAnswers` builds the record that the spy answers with.
 * That record is what makes a wrong list of names show up as a refusal.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { PermissionsAndroid, Platform, type PermissionStatus } from 'react-native';

import {
  requestNeededPermissionsForPrinter,
  useBluetoothPermission,
} from './useBluetoothPermission';

const BLUETOOTH = [
  'android.permission.BLUETOOTH_CONNECT',
  'android.permission.BLUETOOTH_ADVERTISE',
  'android.permission.BLUETOOTH_SCAN',
];
const LOCATION = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];
const ALL = [...BLUETOOTH, ...LOCATION];

type Answers = Record<string, PermissionStatus>;
// RN types the answer as a record of every permission it knows
type SystemRequest = (names: readonly string[]) => Promise<Answers>;

// Android below 12 does not know the Bluetooth runtime permissions and answers "never_ask_again" for them.
function systemAnswers(
  apiLevel: number,
  names: readonly string[],
  answer: (name: string) => PermissionStatus,
): Answers {
  // At level 30 with everything granted, BLUETOOTH_SCAN still answers "never_ask_again" while
  // ACCESS_FINE_LOCATION answers "granted". Code that asked for all five names there would
  // therefore get false, since one answer that is not "granted" is enough.
  return Object.fromEntries(
    names.map((name) => [
      name,
      apiLevel < 31 && BLUETOOTH.includes(name) ? 'never_ask_again' : answer(name),
    ]),
  );
}

/**
 * The returned spy has no answer of its own yet: each test must give it one before anything
 * requests permissions.
 */
function androidAt(apiLevel: number) {
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(Platform as { Version: number }, 'Version', 'get').mockReturnValue(apiLevel);
  return jest.spyOn(
    PermissionsAndroid,
    'requestMultiple',
  ) as unknown as jest.SpiedFunction<SystemRequest>;
}

// Platform and PermissionsAndroid are shared by all the tests here, so a level or an answer left
// in place would leak into the next one.
afterEach(() => jest.restoreAllMocks());

const LEVELS = [
  [28, LOCATION],
  [30, LOCATION],
  [31, ALL],
  [34, ALL],
] as const;
const ANSWERS = [
  ['granted', true],
  ['denied', false],
  ['never_ask_again', false],
] as const;

describe('printer permissions on Android', () => {
  test.each(
    LEVELS.flatMap(([level, asked]) =>
      ANSWERS.map(([answer, granted]) => [level, answer, asked, granted] as const),
    ),
  )(
    'API %i, answered "%s": asks once for the permissions the system has',
    async (level, answer, asked, granted) => {
      const request = androidAt(level).mockImplementation(async (names) =>
        systemAnswers(level, names, () => answer),
      );
      await expect(requestNeededPermissionsForPrinter()).resolves.toBe(granted);
      expect(request).toHaveBeenCalledTimes(1);
      expect(request.mock.calls[0][0]).toEqual(asked);
    },
  );

  // One case per permission and level, 2 + 2 + 5 + 5 = 14, so that leaving any single name out of
  // the check makes a case fail.
  test.each(LEVELS.flatMap(([level, asked]) => asked.map((refused) => [level, refused] as const)))(
    'API %i: refusing only %s leaves it not granted',
    async (level, refused) => {
      androidAt(level).mockImplementation(async (names) =>
        systemAnswers(level, names, (name) => (name === refused ? 'denied' : 'granted')),
      );
      await expect(requestNeededPermissionsForPrinter()).resolves.toBe(false);
    },
  );

  test('a failing request counts as not granted and does not throw', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    androidAt(34).mockRejectedValue(new Error('no activity'));
    await expect(requestNeededPermissionsForPrinter()).resolves.toBe(false);
    expect(log).toHaveBeenCalled();
  });
});

describe('useBluetoothPermission', () => {
  test.each([
    ['granted', true],
    ['denied', false],
  ] as const)(
    'is not granted nor answered until the answer comes, then answered %s',
    async (given, granted) => {
      // The promise below runs its callback at once, so `answer` is already the real resolve by
      // the time the hook is rendered.
      let answer: (answers: Answers) => void = () => undefined;
      const request = androidAt(30).mockReturnValue(
        new Promise<Answers>((resolve) => (answer = resolve)),
      );
      const { result } = await renderHook(() => useBluetoothPermission());
      expect(result.current).toEqual({ granted: false, answered: false });
      // Reading the names from the first call works only because the mount effect has already made
      // the request.
      await act(async () => answer(systemAnswers(30, request.mock.calls[0][0], () => given)));
      await waitFor(() => expect(result.current).toEqual({ granted, answered: true }));
    },
  );
});
