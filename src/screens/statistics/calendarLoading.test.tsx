/*
 * Checks that opening the statistics tab does not load the calendar, and that opening the filter
 * sheet loads it once. The loader is wrapped in a mock that counts its calls and still runs the
 * real one, so the calendar really appears.
 */
import { act, screen } from '@testing-library/react-native';

import { ROUTES } from '@/core/navigation';
import { setProfile } from '@/core/state/profileSlice';
import { makeStore } from '@/core/state/store';
import { openTestAppDatabase } from '@/db/testing';
import { loadRangeCalendar } from '@/screens/shared/loadRangeCalendar';
import { openApp, settingScreensBut } from '@/test-utils/openApp';

// the browser fetches the calendar's code through this: watched, it tells when that happens
jest.mock('@/screens/shared/loadRangeCalendar', () => {
  // Jest lifts jest.mock above the imports, so the screens receive the wrapped loader too. The
  // real module has to be asked for explicitly, as a plain import would give the mock.
  const actual = jest.requireActual('@/screens/shared/loadRangeCalendar');
  return { loadRangeCalendar: jest.fn(actual.loadRangeCalendar) };
});

test("the statistics tab loads the calendar's code only when its filter sheet shows the calendar", async () => {
  await openTestAppDatabase();
  const store = makeStore();
  store.dispatch(setProfile({ profile: { shop: 'Boutique Awa', currency: 24 } }));
  const router = await openApp(ROUTES.statistic, store, [
    '(tabs)/ticket/index',
    '(tabs)/order/index',
    ...settingScreensBut(),
  ]);
  // An empty act lets waiting effects and promises run, so a load started on opening would be
  // counted before the check below.
  await act(async () => undefined);
  expect(screen.getByTestId('open-filter')).toBeOnTheScreen();
  expect(loadRangeCalendar).not.toHaveBeenCalled();

  await router.user.press(screen.getByTestId('open-filter'));
  // Waiting for a month name proves that the loaded calendar was drawn, not merely asked for.
  expect(await screen.findByText('Janvier', { exact: false })).toBeOnTheScreen();
  expect(loadRangeCalendar).toHaveBeenCalledTimes(1);
});
