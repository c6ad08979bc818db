/*
 * Drives the indicator hook with fake timers: a new start must restart the span, and unmounting
 * must clear the pending timer.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useRefreshIndicator } from './useRefreshIndicator';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.restoreAllMocks());

test('each start keeps the indicator on for the whole span from itself', async () => {
  const { result } = await renderHook(() => useRefreshIndicator(2000));
  expect(result.current[0]).toBe(false);
  await act(async () => result.current[1]());
  await act(async () => jest.advanceTimersByTime(1500));
  await act(async () => result.current[1]());
  // This is 3499 ms after the first start: had its timer survived, the indicator would have gone
  // off at 2000.
  await act(async () => jest.advanceTimersByTime(1999));
  expect(result.current[0]).toBe(true);
  await act(async () => jest.advanceTimersByTime(1));
  expect(result.current[0]).toBe(false);
});

test('the timer goes with the screen', async () => {
  const set = jest.spyOn(globalThis, 'setTimeout');
  const clear = jest.spyOn(globalThis, 'clearTimeout');
  const { result, unmount } = await renderHook(() => useRefreshIndicator(2000));
  await act(async () => result.current[1]());
  // Other code may set timers too, so the hook's own is found by its delay; calls and results
  // share their index.
  const timer = set.mock.results[set.mock.calls.findIndex(([, ms]) => ms === 2000)].value;
  // Makes sure that the clearing seen below comes from the unmount.
  expect(clear).not.toHaveBeenCalledWith(timer);
  await unmount();
  expect(clear).toHaveBeenCalledWith(timer);
});
