import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// a device in Benin, speaking French; a test may give other locales through jest.mocked(getLocales)
jest.mock('expo-localization', () => ({
  getLocales: jest.fn(() => [{ languageTag: 'fr-BJ', languageCode: 'fr', regionCode: 'BJ' }]),
}));

// the animation library's worklets runtime has no native side in Jest: its own stand-in
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));

// the Bluetooth library has no native side in Jest: a stand-in of its documented interface,
// which throws as it loads where the native module is missing, as the library does
jest.mock('react-native-ble-manager', () => {
  const { TurboModuleRegistry } = jest.requireActual('react-native');
  if (!TurboModuleRegistry.get('BleManager')) throw new Error('BleManagerModule not found');
  return jest.requireActual('@/test-utils/bleManagerStandIn');
});

// the router's test renderer switches to fake timers; no test should inherit them
afterEach(() => {
  jest.useRealTimers();
});
