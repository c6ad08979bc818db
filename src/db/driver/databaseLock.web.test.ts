import { claimDatabase } from './databaseLock.web';

/** Just enough of the Web Locks API: exclusive locks, waiting requests, abort signals. */
function fakeLocks() {
  const held = new Set<string>();
  const waiting: { name: string; grant: () => void }[] = [];
  const locks = {
    request(name: string, options: { signal?: AbortSignal }, callback: (lock: { name: string }) => unknown) {
      return new Promise((resolve, reject) => {
        const grant = () => {
          held.add(name);
          Promise.resolve(callback({ name })).then(resolve, reject);
        };
        if (!held.has(name)) return grant();
        const waiter = { name, grant };
        waiting.push(waiter);
        options.signal?.addEventListener('abort', () => {
          waiting.splice(waiting.indexOf(waiter), 1);
          reject(new Error('AbortError'));
        });
      });
    },
  };
  /** The page holding `name` went away. */
  const release = (name: string) => {
    held.delete(name);
    const next = waiting.findIndex((w) => w.name === name);
    if (next >= 0) waiting.splice(next, 1)[0].grant();
  };
  return { locks, release };
}

describe('claimDatabase (web)', () => {
  const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  let fake: ReturnType<typeof fakeLocks>;

  beforeEach(() => {
    jest.useFakeTimers();
    fake = fakeLocks();
    Object.defineProperty(globalThis, 'navigator', { value: { locks: fake.locks }, configurable: true });
  });
  afterEach(() => {
    jest.useRealTimers();
    if (original) Object.defineProperty(globalThis, 'navigator', original);
    else Reflect.deleteProperty(globalThis, 'navigator');
  });

  test('the first tab gets the database; a second one is told after a short wait', async () => {
    await expect(claimDatabase('shop.db')).resolves.toBe(true);
    const second = claimDatabase('shop.db');
    await jest.advanceTimersByTimeAsync(3000);
    await expect(second).resolves.toBe(false);
  });

  test('a reload whose previous page lets go in time still gets it', async () => {
    await claimDatabase('shop.db');
    const reloaded = claimDatabase('shop.db');
    await jest.advanceTimersByTimeAsync(500);
    fake.release('zorvix-db:shop.db');
    await expect(reloaded).resolves.toBe(true);
  });
});
