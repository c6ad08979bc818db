import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

import { resetDeviceStandIns } from '@/test-utils/deviceStandIns';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// a device in Benin, speaking French; a test may give other locales through jest.mocked(getLocales)
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'fr-BJ', languageCode: 'fr', regionCode: 'BJ' }]),
}));

// the animation library's worklets runtime has no native side in Jest: its own stand-in
// the build gives the app its config; the tests give it that of app.json
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const constants = { ...actual.default, expoConfig: jest.requireActual('./app.json').expo };
  return { __esModule: true, ...actual, default: constants };
});
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// The device's files, database, share sheet, file chooser, camera and picture scaler have no
// native side in Jest either: stand-ins of their API (src/test-utils), set back before each test.
jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/expoFileSystemStandIn'));
jest.mock('expo-sqlite', () => jest.requireActual('@/test-utils/deviceStandIns').sqlite);
jest.mock('expo-sharing', () => jest.requireActual('@/test-utils/deviceStandIns').sharing);
jest.mock(
  'expo-document-picker',
  () => jest.requireActual('@/test-utils/deviceStandIns').documentPicker,
);
jest.mock('expo-image-picker', () => jest.requireActual('@/test-utils/deviceStandIns').imagePicker);
jest.mock(
  'expo-image-manipulator',
  () => jest.requireActual('@/test-utils/deviceStandIns').imageManipulator,
);

// the Bluetooth library has no native side in Jest: a stand-in of its documented interface,
// which throws as it loads where the native module is missing, as the library does
jest.mock('react-native-ble-manager', () => {
  const { TurboModuleRegistry } = jest.requireActual('react-native');
  if (!TurboModuleRegistry.get('BleManager')) throw new Error('BleManagerModule not found');
  return jest.requireActual('@/test-utils/bleManagerStandIn');
});

// Our device twins that do nothing a test can see (no worker, no lock to claim) or that stage a
// database file: real, but watched, so a test can see them called or give another answer once.
jest.mock('@/platform/serviceWorker', () => {
  const actual = jest.requireActual('@/platform/serviceWorker');
  return { ...actual, startServiceWorker: jest.fn(actual.startServiceWorker) };
});
jest.mock('@/db/driver/databaseLock', () => {
  const actual = jest.requireActual('@/db/driver/databaseLock');
  return { ...actual, claimDatabase: jest.fn(actual.claimDatabase) };
});
jest.mock('@/db/driver/openImage', () => {
  const actual = jest.requireActual('@/db/driver/openImage');
  return {
    ...actual,
    openImage: jest.fn(actual.openImage),
    clearStagedImage: jest.fn(actual.clearStagedImage),
  };
});

beforeEach(() => {
  resetDeviceStandIns();
});

// the router's test renderer switches to fake timers; no test should inherit them
afterEach(() => {
  jest.useRealTimers();
});
