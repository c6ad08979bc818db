/*
 * Follows an operation through its runner: the flag goes up, the work ends, and the caller gets
 * either the work's own result or a failure made from the thrown error. Work is held open by
 * `heldWork`, so a test can look at the flag midway and then settle it. The tests reach the hook's
 * pair by position, 0 for the flag and 1 for the runner.
 */
import { act, renderHook } from '@testing-library/react-native';

import { OperationRefusedError, RecordNotFoundError } from '@/db';
import { $t, FR, setTranslatorLocale } from '@/lib/i18n';
import { ok, type Result } from '@/lib/result';

import { useOperation } from './useOperation';

let errors: jest.SpyInstance;
beforeEach(() => {
  setTranslatorLocale(FR);
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** Work that ends when the test says so. */
function heldWork<T>() {
  let settle: { resolve: (value: T) => void; reject: (error: unknown) => void } = {
    resolve: () => {},
    reject: () => {},
  };
  const promise = new Promise<T>((resolve, reject) => (settle = { resolve, reject }));
  return { work: () => promise, ...settle };
}

describe('useOperation', () => {
  test('the flag is up while the work runs, and the work answers', async () => {
    const { result } = await renderHook(() => useOperation());
    const held = heldWork<Result<{ id: string }>>();
    let answer: Promise<unknown> = Promise.resolve();
    await act(async () => {
      // The promise is kept, not awaited: the work ends only at the later resolve, so waiting for
      // it here would never finish.
      answer = result.current[1]('The thing could not be saved', 'product', held.work);
    });
    expect(result.current[0]).toBe(true);
    await act(async () => held.resolve(ok({ id: 'a1' })));
    expect(await answer).toEqual({ success: true, id: 'a1' });
    expect(result.current[0]).toBe(false);
    expect(errors).not.toHaveBeenCalled();
  });

  // Each row gives the error thrown, the subject passed and the failure expected. The
  // "storage_failed" rows list no message, and toEqual treats an undefined property as a missing
  // one.
  test.each([
    [
      'a missing record',
      new RecordNotFoundError('categories', 'x'),
      'category',
      { success: false, kind: 'not_found', message: $t('category.notFound') },
    ],
    [
      'a refusal',
      new OperationRefusedError('name_taken', 'taken'),
      'productCreation',
      { success: false, kind: 'name_taken', message: $t('validation.alwaysExists') },
    ],
    [
      'any other error',
      new Error('disk full'),
      'order',
      { success: false, kind: 'storage_failed' },
    ],
    [
      'an error with no subject',
      new Error('disk full'),
      undefined,
      { success: false, kind: 'storage_failed' },
    ],
  ] as const)(
    '%s is logged and answers as a failure of its kind; the flag comes down',
    async (_what, thrown, subject, expected) => {
      const { result } = await renderHook(() => useOperation());
      const held = heldWork<never>();
      let answer: Promise<unknown> = Promise.resolve();
      await act(async () => {
        answer = result.current[1]('The thing could not be saved', subject, held.work);
      });
      // The rejection stops inside the runner, so awaiting `answer` below gives a value instead of
      // throwing.
      await act(async () => held.reject(thrown));
      expect(await answer).toEqual(expected);
      expect(errors).toHaveBeenCalledWith('The thing could not be saved', thrown);
      expect(result.current[0]).toBe(false);
    },
  );
});
