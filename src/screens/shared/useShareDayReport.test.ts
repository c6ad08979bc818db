/*
 * Runs the day report's share hook against a real store and checks what leaves it: the file handed
 * to the platform's share, and the toast left in the store's alert state. The first test lets the
 * real share function run behind a spy, so the drawn picture and the text are checked as they are
 * handed over. The next cases replace that function to force the other endings, and the last ones
 * check the file name alone.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { makeStore } from '@/core/state/store';
import * as shareReceipt from '@/platform/shareReceipt';
import { sampleDayReportPayload } from '@/test-utils/dayReport';
import { shared } from '@/test-utils/deviceStandIns';
import { darkPixels, decodePng, pngHeader } from '@/test-utils/png';
import { providersWrapper } from '@/test-utils/renderWithProviders';

import { dayReportFileName, useShareDayReport } from './useShareDayReport';

// Puts the real share function and `console.error` back, so that an outcome forced in one case
// does not reach the next.
afterEach(() => jest.restoreAllMocks());

/**
 * Gives the store back beside the hook, since the toasts are read from its `alert` state and not
 * from anything drawn.
 */
async function renderShare() {
  const store = makeStore();
  const hook = await renderHook(() => useShareDayReport(), { wrapper: providersWrapper(store) });
  return { store, ...hook };
}

test('hands the share sheet a PNG of the paper report, named after the day, with its text', async () => {
  const handed = jest.spyOn(shareReceipt, 'shareReceiptFile');
  const { result, store } = await renderShare();
  await act(async () => result.current.share(sampleDayReportPayload()));
  // `share` returns nothing to wait on: `sharing` going back to false is the sign that the drawing
  // and the hand-over are finished.
  await waitFor(() => expect(result.current.sharing).toBe(false));
  expect(handed).toHaveBeenCalledTimes(1);
  const [{ fileName, png, text, title }] = handed.mock.calls[0];
  expect(fileName).toBe('rapport-2024-05-15.png');
  expect(title).toBe('Rapport du jour 15/05/2024');
  expect(text).toContain('Rapport du jour');
  // The spaces between label and amount may be any number, so the check does not depend on the
  // paper's width; the line breaks at both ends make it match a whole line.
  expect(text).toMatch(/\nMobile Money \(1\) +2 050\.00 CFA\n/);
  expect(text).toMatch(/\n4 x Pain +800\.00 CFA\n/);
  // the picture is the paper's lines: a line of the font's height for each, not a blank page
  const lines = text.split('\n');
  // With 30 lines of text, the picture must be more than 300 pixels high and hold more than 600
  // dark ones.
  expect(pngHeader(png).height).toBeGreaterThan(lines.length * 10);
  expect(darkPixels(decodePng(png))).toBeGreaterThan(lines.length * 20);
  expect(shared).toEqual([{ name: 'rapport-2024-05-15.png', mimeType: 'image/png', bytes: png }]);
  expect(store.getState().alert.message).toBe('');
});

test.each([
  [
    'downloaded instead',
    async () => 'downloaded' as const,
    'success',
    "L'image du rapport a été téléchargée",
  ],
  [
    'failing',
    async () => {
      // Thrown in an async function, this becomes a rejected promise, which the hook's `catch`
      // logs and turns into the error toast.
      throw new Error('no room left');
    },
    'error',
    "Le rapport n'a pas pu être partagé",
  ],
])('a share %s says so in a toast', async (_case, outcome, type, message) => {
  jest.spyOn(shareReceipt, 'shareReceiptFile').mockImplementation(outcome);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const { result, store } = await renderShare();
  await act(async () => result.current.share(sampleDayReportPayload()));
  await waitFor(() => expect(store.getState().alert).toEqual({ type, message }));
  expect(result.current.sharing).toBe(false);
});

// Slashes are dropped, not replaced, so 2024/05/15 gives 20240515, while hyphens stay.
test.each([
  ['2024-05-15', 'rapport-2024-05-15.png'],
  ['2024/05/15', 'rapport-20240515.png'],
  ['', 'rapport-jour.png'],
])('the day %j makes the file %j', (day, name) => {
  expect(dayReportFileName(day)).toBe(name);
});
