import { DatabaseLockedError } from './driver/expoDriver';
import { createBetterSqliteDriver } from './driver/betterSqliteDriver';
import type { SqlDriver } from './driver/types';

type DatabaseModule = typeof import('./database');

function freshModule(): DatabaseModule {
  let loaded: DatabaseModule | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<DatabaseModule>('./database');
  });
  return loaded as DatabaseModule;
}

let errors: jest.SpyInstance;
beforeEach(() => {
  errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errors.mockRestore());

describe('openDatabase', () => {
  test('opens once; operations asked for before it wait for it', async () => {
    const { openDatabase, getDatabaseStatus, onDatabaseStatus, zorvixDB } = freshModule();
    const states: string[] = [];
    onDatabaseStatus((status) => states.push(status.state));
    expect(getDatabaseStatus()).toEqual({ state: 'opening' });

    const early = zorvixDB.get('categories').query().fetchCount();
    const opening = openDatabase(createBetterSqliteDriver());
    expect(openDatabase()).toBe(opening);
    await expect(opening).resolves.toBe(zorvixDB);
    await expect(early).resolves.toBe(0);
    expect(getDatabaseStatus()).toEqual({ state: 'ready' });
    expect(states).toEqual(['ready']);
  });

  test.each([
    ['other', new Error('disk I/O error')],
    ['locked', new DatabaseLockedError()],
  ])('a database that cannot be opened is reported (%s), logged, and fails every operation', async (reason, cause) => {
    const { openDatabase, getDatabaseStatus, zorvixDB } = freshModule();
    const pending = zorvixDB.write((writer) => writer.get('categories').create({ name: 'lost?' }));
    await expect(openDatabase(Promise.reject(cause))).rejects.toBe(cause);
    expect(getDatabaseStatus()).toEqual({ state: 'failed', error: cause, reason });
    await expect(pending).rejects.toBe(cause);
    expect(errors).toHaveBeenCalledWith(expect.any(String), cause);
  });

  test('a database of a newer schema is refused rather than misread', async () => {
    const driver: SqlDriver = createBetterSqliteDriver();
    await driver.exec('PRAGMA user_version = 7');
    const { openDatabase, getDatabaseStatus } = freshModule();
    await expect(openDatabase(driver)).rejects.toThrow('schema version 7');
    expect(getDatabaseStatus().state).toBe('failed');
  });
});
