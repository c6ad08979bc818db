import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { openDatabase, type SqlDriver, zorvixDB } from '@/db';
import { createBetterSqliteDriver } from '@/db/driver/betterSqliteDriver';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { DatabaseGate } from './DatabaseGate';

// one process, one database: the steps of this file follow one another on it
describe('database gate over a database another tab holds', () => {
  let letGo: () => void = () => undefined;
  const full = { now: false };

  /** Out of quota, a changing statement fails as it does in the browser. */
  function fillingUp(driver: SqlDriver): SqlDriver {
    return {
      ...driver,
      run: (sql, params) =>
        full.now
          ? Promise.reject(new Error('QuotaExceededError: The quota has been exceeded.'))
          : driver.run(sql, params),
    };
  }

  // how often the app behind the gate was drawn afresh
  const drawnAfresh = jest.fn();
  function App() {
    useEffect(() => drawnAfresh(), []);
    return <Text>the app</Text>;
  }

  test('says so while it waits, then opens the app by itself, on the page it was opened on', async () => {
    let sayWaiting: () => void = () => undefined;
    openDatabase(async (onWait) => {
      // as in the browser, the wait is told only after a grace time
      sayWaiting = onWait;
      await new Promise<void>((resolve) => {
        letGo = resolve;
      });
      return fillingUp(createBetterSqliteDriver());
    }).catch(() => undefined);
    await renderWithProviders(
      <DatabaseGate>
        <App />
      </DatabaseGate>,
    );
    // meanwhile the app is drawn behind the splash, its router on the page asked for
    await waitFor(() => expect(drawnAfresh).toHaveBeenCalledTimes(1));
    await act(async () => sayWaiting());
    expect(screen.getByTestId('database-waiting')).toBeOnTheScreen();
    expect(
      screen.getByText(/cette page continue d'elle-même dès qu'il est fermé/),
    ).toBeOnTheScreen();
    expect(screen.queryByText('the app')).toBeNull();

    letGo();
    await waitFor(() => expect(screen.queryByTestId('splash')).toBeNull());
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(screen.queryByTestId('database-waiting')).toBeNull();
    // kept while it waited, with its router and the page it was on, not started again
    expect(drawnAfresh).toHaveBeenCalledTimes(1);
  });

  test('a write that finds no room is said above the app, which goes on', async () => {
    await renderWithProviders(
      <DatabaseGate>
        <Text>the app</Text>
      </DatabaseGate>,
    );
    full.now = true;
    await act(async () => {
      await expect(
        zorvixDB.write((writer) => writer.get('categories').create({ name: 'Fruits' })),
      ).rejects.toThrow();
    });
    expect(screen.getByTestId('storage-full')).toBeOnTheScreen();
    expect(
      screen.getByText(
        /la dernière modification n'a pas été enregistrée, et rien n'en a été écrit à moitié/,
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('the app')).toBeOnTheScreen();
    expect(await zorvixDB.get('categories').query().fetchCount()).toBe(0);

    await fireEvent.press(screen.getByTestId('storage-full-ok'));
    expect(screen.queryByTestId('storage-full')).toBeNull();
  });
});
