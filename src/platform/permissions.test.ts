/*
 * Checks which runtime permissions the printer asks for at each Android API level and how the
 * request reaches the system. The choice is a pure function of the level, so it is tested with
 * plain numbers, while the request runs against a spy on React Native's own call.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { PRINTER_PERMISSIONS, printerPermissionsFor, requestPermissions } from './permissions';

const LOCATION = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
];

afterEach(() => jest.restoreAllMocks());

// 30 and 31 sit on either side of the `apiLevel >= 31` switch; 28 and 34 lie further out.
test.each([
  [28, 'location only', LOCATION],
  [30, 'location only', LOCATION],
  [31, 'Bluetooth and location', PRINTER_PERMISSIONS],
  [34, 'Bluetooth and location', PRINTER_PERMISSIONS],
])('on API %i the printer needs %s', (level, _what, expected) => {
  expect(printerPermissionsFor(level)).toEqual(expected);
});

test('the five permissions from API 31 are Bluetooth first, then location', () => {
  expect(PRINTER_PERMISSIONS).toEqual([
    'android.permission.BLUETOOTH_CONNECT',
    'android.permission.BLUETOOTH_ADVERTISE',
    'android.permission.BLUETOOTH_SCAN',
    ...LOCATION,
  ]);
});

test('on Android all the names go to the system in one request and its answers come back', async () => {
  // On another platform `requestPermissions` answers "granted" by itself and never reaches the
  // spy; `restoreAllMocks` puts the real value back.
  jest.replaceProperty(Platform, 'OS', 'android');
  const answers = { [LOCATION[0]]: 'granted', [LOCATION[1]]: 'never_ask_again' } as const;
  const request = jest
    .spyOn(PermissionsAndroid, 'requestMultiple')
    .mockResolvedValue(answers as Awaited<ReturnType<typeof PermissionsAndroid.requestMultiple>>);
  await expect(requestPermissions(LOCATION)).resolves.toEqual(answers);
  expect(request).toHaveBeenCalledTimes(1);
  expect(request).toHaveBeenCalledWith(LOCATION);
});
