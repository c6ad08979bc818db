/*
 * Feeds `storageFailureReason` errors in the forms the browser, the SQLite worker and the app's
 * own classes give them, and checks the reason that comes out. A recognised `reason` field wins;
 * otherwise the text of the error and its causes is searched for 'full', then 'blocked', then
 * 'locked', with 'other' as the fallback.
 */
import { DatabaseLockedError } from '@/db/driver/expoDriver';

import { StorageUnavailableError, storageFailureReason } from './storageFailure';

/**
 * Replaces the inherited name "Error", which the classifier reads along with the message: "Storage
 * directory access is denied." matches no pattern by itself and is 'blocked' only through
 * SecurityError.
 */
const named = (name: string, message: string) => Object.assign(new Error(message), { name });

describe('storageFailureReason', () => {
  test.each([
    // what the browser throws on the page
    [
      named(
        'SecurityError',
        "Failed to execute 'getDirectory' on 'StorageManager': The request was denied.",
      ),
      'blocked',
    ],
    [
      named(
        'SecurityError',
        "Failed to read the 'localStorage' property from 'Window': Access is denied for this document.",
      ),
      'blocked',
    ],
    [named('SecurityError', 'Storage directory access is denied.'), 'blocked'],
    [named('QuotaExceededError', 'The quota has been exceeded.'), 'full'],
    [
      named(
        'NoModificationAllowedError',
        'Access Handles cannot be created if there is another open Access Handle',
      ),
      'locked',
    ],
    // what the SQLite worker hands over: the name survives only in the text
    [new Error('SecurityError: Security error when calling GetDirectory'), 'blocked'],
    [
      new Error(
        'QuotaExceededError: The operation failed because it would cause the application to exceed its storage quota.',
      ),
      'full',
    ],
    [new Error('Error code 13: database or disk is full'), 'full'],
    [new Error('SQLITE_FULL: database or disk is full'), 'full'],
    // a cause deep down tells it too
    [
      new Error('The picture could not be written', { cause: named('QuotaExceededError', '') }),
      'full',
    ],
    // reasons already known
    [new DatabaseLockedError(), 'locked'],
    [new StorageUnavailableError('insecure', 'plain http'), 'insecure'],
    [new StorageUnavailableError('unsupported', 'old browser'), 'unsupported'],
    // anything else
    [new Error('disk I/O error'), 'other'],
    [new Error('SharedArrayBuffer is not defined'), 'other'],
    ['no such table: products', 'other'],
    [undefined, 'other'],
    [{ reason: 'something else' }, 'other'],
  ])('%p -> %s', (error, reason) => {
    // An unknown `reason` such as 'something else' is ignored, and with no name or message the
    // text is empty, hence 'other'.
    expect(storageFailureReason(error)).toBe(reason);
  });
});
