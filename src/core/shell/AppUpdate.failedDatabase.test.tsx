/*
 * Renders AppUpdate while the database is opening and the profile is loading, then makes the
 * opening fail. Nothing here clears appLoading, so the failed state alone has to start the worker.
 */
import { act } from '@testing-library/react-native';

import { initialProfileState } from '@/core/state/profileSlice';
import { openDatabase } from '@/db';
import { startServiceWorker } from '@/platform/serviceWorker';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { AppUpdate } from './AppUpdate';

// one process, one database: a database that fails to open has a file of its own
describe('the offline worker, when the database fails', () => {
  test('is started all the same: a fixed version must still be able to come', async () => {
    let answer: (reason: Error) => void = () => undefined;
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The Promise executor runs at once, so answer already holds reject here; the catch keeps the
    // expected rejection from going unhandled.
    openDatabase(new Promise((_resolve, reject) => (answer = reject))).catch(() => undefined);
    await renderWithProviders(<AppUpdate />, {
      preloadedState: { profile: { ...initialProfileState, appLoading: true } },
    });
    expect(startServiceWorker).not.toHaveBeenCalled();
    await act(async () => answer(new Error('disk I/O error')));
    // The start goes through afterFirstScreen, so real time has to pass.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));
    expect(startServiceWorker).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
