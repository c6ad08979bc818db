/*
 * Plays out the browser's database claim under Jest, with a hand-made lock manager and fake timers
 * in place of a second tab. Before each test the page is given fresh locks and storage that pass
 * the claim's own checks. The waiting tests then free a held lock through `release`, while the
 * refusal tests swap one part of the page and look at the error that comes back.
 */
import { StorageUnavailableError, storageFailureReason } from '@/lib/storageFailure';

import { CLAIM_GRACE_MS, claimDatabase } from './databaseLock.web';

/** Just enough of the Web Locks API: exclusive locks and waiting requests. */
function fakeLocks() {
  const held = new Set<string>();
  const waiting: { name: string; grant: () => void }[] = [];
  const locks = {
    request(name: string, _options: object, callback: (lock: { name: string }) => unknown) {
      return new Promise((resolve, reject) => {
        // The claim's callback returns a promise that never settles, so the request stays pending
        // and the name stays in `held` until `release` drops it.
        const grant = () => {
          held.add(name);
          Promise.resolve(callback({ name })).then(resolve, reject);
        };
        if (!held.has(name)) return grant();
        waiting.push({ name, grant });
      });
    },
  };
  /** The page holding `name` went away. */
  const release = (name: string) => {
    held.delete(name);
    const next = waiting.findIndex((w) => w.name === name);
    // Only the oldest request for this name is granted, and it takes the name again at once;
    // requests for other names keep their place.
    if (next >= 0) waiting.splice(next, 1)[0].grant();
  };
  return { locks, release };
}

const securityError = (message: string) =>
  Object.assign(new Error(message), { name: 'SecurityError' });

describe('claimDatabase (web)', () => {
  // Descriptors, not values: a global that did not exist gives undefined here, which tells
  // `afterEach` to delete it instead of restoring it.
  const saved = ['navigator', 'window', 'Worker', 'WebAssembly'].map(
    (name) => [name, Object.getOwnPropertyDescriptor(globalThis, name)] as const,
  );
  let fake: ReturnType<typeof fakeLocks>;
  let storage: { getDirectory: jest.Mock };

  const browser = (overrides: { navigator?: object; secure?: boolean } = {}) => {
    // Has to be configurable, as a test may call `browser` again and `afterEach` redefines or
    // deletes the property.
    Object.defineProperty(globalThis, 'navigator', {
      value: { locks: fake.locks, storage, ...overrides.navigator },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'window', {
      value: { isSecureContext: overrides.secure ?? true },
      configurable: true,
    });
    Object.defineProperty(globalThis, 'Worker', { value: class {}, configurable: true });
  };

  beforeEach(() => {
    jest.useFakeTimers();
    // Comes before `browser()`, which reads `fake.locks` and `storage` when it is called.
    fake = fakeLocks();
    storage = { getDirectory: jest.fn(async () => ({})) };
    browser();
  });
  afterEach(() => {
    jest.useRealTimers();
    for (const [name, descriptor] of saved) {
      if (descriptor) Object.defineProperty(globalThis, name, descriptor);
      else Reflect.deleteProperty(globalThis, name);
    }
  });

  test('a second tab is told to wait, and gets the database by itself once the first one closes', async () => {
    await claimDatabase('shop.db');
    const onWait = jest.fn();
    let claimed = false;
    const second = claimDatabase('shop.db', onWait).then(() => {
      claimed = true;
    });
    await jest.advanceTimersByTimeAsync(CLAIM_GRACE_MS);
    expect(onWait).toHaveBeenCalledTimes(1);
    // A minute more brings neither the lock nor a second call: the timer fires once and the claim
    // just stays pending.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(claimed).toBe(false);
    // The claim puts a prefix before the file name, so the lock is freed under the full name.
    fake.release('zorvix-db:shop.db');
    await second;
    expect(onWait).toHaveBeenCalledTimes(1);
  });

  test('a reload whose previous page lets go in time is never told to wait', async () => {
    await claimDatabase('shop.db');
    const onWait = jest.fn();
    const reloaded = claimDatabase('shop.db', onWait);
    // Granted at 500 ms of 1500, which clears the timer; the later advance goes to 2000 ms, past
    // the moment it would have fired.
    await jest.advanceTimersByTimeAsync(CLAIM_GRACE_MS / 3);
    fake.release('zorvix-db:shop.db');
    await reloaded;
    await jest.advanceTimersByTimeAsync(CLAIM_GRACE_MS);
    expect(onWait).not.toHaveBeenCalled();
  });

  test("the page's own early request for the app's file is the one waited for", async () => {
    let grant: () => void = () => undefined;
    const early = new Promise<void>((resolve) => {
      grant = resolve;
    });
    browser();
    // The early promise is looked up for `zorvix.db` alone, hence that name here and not
    // `shop.db`.
    Object.assign(globalThis.window, { __zorvixDatabaseLock: early });
    const request = jest.spyOn(fake.locks, 'request');
    const onWait = jest.fn();
    const claim = claimDatabase('zorvix.db', onWait);
    await jest.advanceTimersByTimeAsync(CLAIM_GRACE_MS);
    expect(onWait).toHaveBeenCalledTimes(1);
    grant();
    await claim;
    // A second request for the same exclusive lock would queue behind the page's own.
    expect(request).not.toHaveBeenCalled();
  });

  test.each([
    [
      'a page on a plain http address of another machine',
      () => browser({ secure: false }),
      'insecure',
    ],
    [
      'a browser without the origin-private file system',
      () => browser({ navigator: { storage: {} } }),
      'unsupported',
    ],
    [
      'a browser without Web Locks',
      () => browser({ navigator: { locks: undefined } }),
      'unsupported',
    ],
    [
      'site data blocked',
      () =>
        browser({
          navigator: {
            locks: {
              // The checks made up front all pass here, so this refusal arrives through the
              // rejected request and is wrapped with the reason read from it.
              request: () =>
                Promise.reject(securityError('Access to the Locks API is denied in this context.')),
            },
          },
        }),
      'blocked',
    ],
  ])('%s is refused with its reason, not as another tab', async (_case, arrange, reason) => {
    arrange();
    // Were the claim to succeed, `failure` would be undefined and the next check would fail.
    const failure = await claimDatabase('shop.db').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(StorageUnavailableError);
    expect(storageFailureReason(failure)).toBe(reason);
  });
});
