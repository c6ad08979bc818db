/*
 * Draws the gate over a database whose opening is rejected, then the failure screen alone with a
 * given cause. The rejecting open has to come before the render, so that the gate's effect finds a
 * failed opening instead of starting a real one.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDatabase } from '@/db';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { DatabaseFailure, DatabaseGate } from './DatabaseGate';

describe('database gate', () => {
  test('a database that cannot be opened replaces the app with a plain message, and the cause is logged', async () => {
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // the gate's own open joins this one: the database opens once per process
    openDatabase(Promise.reject(new Error('disk I/O error'))).catch(() => undefined);
    await renderWithProviders(
      <DatabaseGate>
        <Text>the app</Text>
      </DatabaseGate>,
    );
    await waitFor(() => expect(screen.getByTestId('database-failed')).toBeTruthy());
    expect(screen.getByText("Les données de la boutique n'ont pas pu être ouvertes. Veuillez redémarrer l'application.")).toBeTruthy();
    // The message alone would not prove the point: an app still drawn beside or beneath it would
    // pass the two checks above.
    expect(screen.queryByText('the app')).toBeNull();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  test('a database held by another tab says so', async () => {
    await renderWithProviders(<DatabaseFailure reason="locked" />);
    expect(screen.getByText(/déjà ouvert dans un autre onglet/)).toBeTruthy();
  });
});
