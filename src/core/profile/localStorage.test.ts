/*
 * Checks the storage wrapper against AsyncStorage: what is written and decoded, and that a failure
 * becomes a plain answer instead of an exception.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localStorage } from './localStorage';

const storeFailure = new Error('disk full');

beforeEach(async () => {
  await AsyncStorage.clear();
  // The wrapper warns on each storage failure, and the failing cases below would fill the test
  // output.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => jest.mocked(console.warn).mockRestore());

describe('localStorage', () => {
  test('setItem stores the text and answers true', async () => {
    await expect(localStorage.setItem('k', '{"a":1}')).resolves.toBe(true);
    await expect(AsyncStorage.getItem('k')).resolves.toBe('{"a":1}');
  });

  test('a failing write answers false and never throws', async () => {
    // Only the next write is rejected; the read that follows works and shows that nothing was
    // stored.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(storeFailure);
    await expect(localStorage.setItem('k', '1')).resolves.toBe(false);
    await expect(AsyncStorage.getItem('k')).resolves.toBeNull();
  });

  test.each([
    ['a record', '{"shop":"Chez Awa","currency":0}', { shop: 'Chez Awa', currency: 0 }],
    ['the set-up mark', '1', 1],
    ['a text', '"abc"', 'abc'],
    ['invalid JSON', '{shop:', undefined],
    ['a bare word', 'hello', undefined],
    ['JSON null', 'null', undefined],
  ])('getItem decodes %s', async (_case, text, value) => {
    await AsyncStorage.setItem('k', text);
    // A bare hello is no JSON, so parsing throws and gives undefined, while the quoted "abc"
    // decodes to a text. JSON null parses, yet counts as nothing stored.
    await expect(localStorage.getItem('k')).resolves.toEqual(value);
  });

  test('getItem of a missing key is undefined', async () => {
    await expect(localStorage.getItem('nothing')).resolves.toBeUndefined();
  });

  test('a failing read is undefined', async () => {
    await AsyncStorage.setItem('k', '1');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(storeFailure);
    await expect(localStorage.getItem('k')).resolves.toBeUndefined();
  });
});
