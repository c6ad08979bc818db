import { openDatabaseAsync } from 'expo-sqlite';

import { claimDatabase } from './databaseLock';
import { createExpoDriver, DatabaseLockedError, isOpfsLockFailure } from './expoDriver';

jest.mock('./databaseLock', () => ({ claimDatabase: jest.fn(async () => true) }));
jest.mock('expo-sqlite', () => ({ openDatabaseAsync: jest.fn() }));

const claim = claimDatabase as jest.MockedFunction<typeof claimDatabase>;
const open = openDatabaseAsync as jest.MockedFunction<typeof openDatabaseAsync>;

describe('isOpfsLockFailure', () => {
  test.each([
    [
      new Error(
        "NoModificationAllowedError: Failed to execute 'createSyncAccessHandle' on 'FileSystemFileHandle': Access Handles cannot be created if there is another open Access Handle or Writable stream associated with the same file.",
      ),
      true,
    ],
    [Object.assign(new Error('busy'), { name: 'NoModificationAllowedError' }), true],
    ['Access Handle cannot be created', true],
    [new Error('SQLITE_CANTOPEN: unable to open database file'), false],
    [new Error('SharedArrayBuffer is not defined'), false],
    [undefined, false],
  ])('%p -> %p', (error, expected) => {
    expect(isOpfsLockFailure(error)).toBe(expected);
  });
});

describe('createExpoDriver', () => {
  test('another tab holding the database gives DatabaseLockedError before opening', async () => {
    claim.mockResolvedValueOnce(false);
    await expect(createExpoDriver()).rejects.toBeInstanceOf(DatabaseLockedError);
    expect(open).not.toHaveBeenCalled();
  });

  test('an OPFS lock failure while opening becomes DatabaseLockedError with its cause', async () => {
    const cause = new Error('NoModificationAllowedError: Access Handles cannot be created');
    open.mockRejectedValueOnce(cause);
    const failure = await createExpoDriver().catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(DatabaseLockedError);
    expect((failure as DatabaseLockedError).cause).toBe(cause);
  });

  test('any other failure is passed on as it is', async () => {
    const cause = new Error('disk full');
    open.mockRejectedValueOnce(cause);
    await expect(createExpoDriver()).rejects.toBe(cause);
  });
});
