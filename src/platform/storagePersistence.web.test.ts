/*
 * Checks how the browser module asks for persistent storage and reports the answer to render code,
 * with navigator.storage replaced by two mocks that refuse by default. The module's last answer
 * and the mocks' call counts carry over from test to test, so the order matters.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { askForPersistentStorage, useStorageProtection } from './storagePersistence.web';

// one page's life: the module keeps the last answer
describe('persistent storage in the browser (web)', () => {
  const storage = { persisted: jest.fn(async () => false), persist: jest.fn(async () => false) };

  beforeAll(() => {
    Object.defineProperty(globalThis, 'navigator', { value: { storage }, configurable: true });
  });
  afterAll(() => {
    Reflect.deleteProperty(globalThis, 'navigator');
  });

  test('before any start has asked, the screen reads the answer without asking', async () => {
    const { result } = await renderHook(() => useStorageProtection());
    // The hook starts at 'unknown' and its effect reads persisted(), so the answer arrives a
    // moment later.
    await waitFor(() => expect(result.current).toBe('unprotected'));
    expect(storage.persist).not.toHaveBeenCalled();
  });

  test('a refusal leaves the data unprotected, quietly; a later start asks again and is granted', async () => {
    const errors = jest.spyOn(console, 'error');
    await expect(askForPersistentStorage()).resolves.toBe(false);
    expect(errors).not.toHaveBeenCalled();

    const { result } = await renderHook(() => useStorageProtection());
    expect(result.current).toBe('unprotected');
    // One grant only: persisted() still says false, so the module goes on to persist(), its second
    // call in this file.
    storage.persist.mockResolvedValueOnce(true);
    await act(async () => {
      await expect(askForPersistentStorage()).resolves.toBe(true);
    });
    expect(result.current).toBe('protected');
    expect(storage.persist).toHaveBeenCalledTimes(2);
  });

  test('once granted, it is not asked for again', async () => {
    storage.persisted.mockResolvedValueOnce(true);
    await expect(askForPersistentStorage()).resolves.toBe(true);
    // Still the two calls of the previous test: a true persisted() ends the question before
    // persist().
    expect(storage.persist).toHaveBeenCalledTimes(2);
  });
});
