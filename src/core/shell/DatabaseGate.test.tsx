/*
 * Covers the failure page in two ways. The first test lets a real opening fail and checks that
 * DatabaseGate swaps the app for the page; the others render DatabaseFailure directly with a
 * reason, since the process has one database and it can fail only once.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { openDatabase } from '@/db';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { DatabaseFailure } from './DatabaseFailure';
import { DatabaseGate } from './DatabaseGate';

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
    // The gate starts on the splash and learns of the rejection later, through the database
    // status, hence the wait.
    await waitFor(() => expect(screen.getByTestId('database-failed')).toBeOnTheScreen());
    expect(
      screen.getByText(
        "Les données de la boutique n'ont pas pu être ouvertes. Veuillez redémarrer l'application.",
      ),
    ).toBeOnTheScreen();
    // The app must be gone from the tree, not just hidden behind the message.
    expect(screen.queryByText('the app')).toBeNull();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });

  test.each([
    ['locked', /déjà ouvert dans un autre onglet/],
    [
      'blocked',
      /Ce navigateur bloque le stockage de ce site.*Autorisez ce site à stocker des données/,
    ],
    ['insecure', /doit être ouvert sur localhost ou en HTTPS/],
    ['unsupported', /trop ancien.*Chrome, un Edge ou un Firefox récent, et dans Safari 17/],
    ['full', /Le stockage de ce navigateur est plein.*Rien n'a été écrit à moitié/],
    ['other', /n'ont pas pu être ouvertes/],
  ] as const)('a failure for the reason %s says so', async (reason, text) => {
    // getByText throws unless exactly one element matches, so each pattern has to fit the message
    // and not the title.
    await renderWithProviders(<DatabaseFailure reason={reason} />);
    expect(screen.getByText(text)).toBeOnTheScreen();
  });
});
