/*
 * Checks what a start reads from the device: the profile record and the set-up mark. The tests put
 * raw texts under the two keys and open no database, so they follow the path through the key-value
 * store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { refreshProfile } from './refreshProfile';

const storeFailure = new Error('disk full');

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.mocked(console.warn).mockRestore());

describe('refreshProfile', () => {
  test('a fresh device has no profile and no set-up mark', async () => {
    await expect(refreshProfile()).resolves.toEqual({ profile: undefined, isSetup: undefined });
  });

  test('reads the profile and the mark', async () => {
    await AsyncStorage.setItem('profile', '{"firstname":"Awa","currency":24}');
    await AsyncStorage.setItem('setup', '1');
    await expect(refreshProfile()).resolves.toEqual({
      profile: { firstname: 'Awa', currency: 24 },
      isSetup: 1,
    });
  });

  test.each([
    ['not valid JSON', '{"firstname":'],
    ['not a record', '"Awa"'],
    ['a list', '[1,2]'],
  ])('a stored profile that is %s counts as none', async (_case, text) => {
    await AsyncStorage.setItem('profile', text);
    await AsyncStorage.setItem('setup', '1');
    // A text and a list are valid JSON but fail the record check. The mark is read on its own, so
    // a bad profile does not clear it.
    await expect(refreshProfile()).resolves.toEqual({ profile: undefined, isSetup: 1 });
  });

  test('a store that cannot be read leaves both absent', async () => {
    await AsyncStorage.setItem('profile', '{"shop":"S"}');
    await AsyncStorage.setItem('setup', '1');
    // One rejection for each read: the first hits the profile, the second the mark. With a single
    // one, `isSetup` would still come back as 1.
    jest
      .spyOn(AsyncStorage, 'getItem')
      .mockRejectedValueOnce(storeFailure)
      .mockRejectedValueOnce(storeFailure);
    await expect(refreshProfile()).resolves.toEqual({ profile: undefined, isSetup: undefined });
  });

  test('reads "profile" before "setup"', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    // Drops the calls recorded so far, so that the list holds only the reads of this refresh.
    getItem.mockClear();
    await refreshProfile();
    expect(getItem.mock.calls.map(([key]) => key)).toEqual(['profile', 'setup']);
  });
});
