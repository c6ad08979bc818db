/*
 * Exercises the period picker through its real calendar: days are tapped by their number and the
 * periods handed to `onChange` are compared as local dates. `showPicker` mounts the picker in a
 * store of the wanted language, waits for the calendar and returns the means to tap and to read
 * the reports. The cases cover the order of the taps, the first and last dates offered, the texts
 * in two languages and the one-day mode.
 */
import { screen, within } from '@testing-library/react-native';

import { setLocale } from '@/core/state/langSlice';
import { makeStore } from '@/core/state/store';
import { EN, FR, type Locale, setTranslatorLocale } from '@/lib/i18n';
import { renderWithProviders } from '@/test-utils/renderWithProviders';

import { DatePicker, type Period } from './DatePicker';

// The translator's locale is shared by the tests, so one that ran in English must not leave it to
// the next.
afterEach(() => setTranslatorLocale(FR));

/**
 * Without an end date the owner's period is the single day `startDate`, which also decides the
 * month shown first.
 */
async function showPicker(
  startDate: Date,
  endDate = startDate,
  locale: Locale = EN,
  oneDay = false,
) {
  const store = makeStore();
  store.dispatch(setLocale(locale));
  const onChange = jest.fn<void, [Period & { id: string }]>();
  const rendered = await renderWithProviders(
    <DatePicker
      id="selectdate"
      startDate={startDate}
      endDate={endDate}
      onChange={onChange}
      oneDay={oneDay}
    />,
    {
      store,
    },
  );
  const calendar = await screen.findByTestId('selectdate');
  // The calendar's code is loaded lazily, so the frame can be there before the days. The
  // four-digit year shows that the calendar itself is drawn.
  await within(calendar).findByText(/^\d{4}$/);
  // Presses follow one another, each awaited, because the picker keeps the first day between two
  // taps. The text must match in full: 5 does not find 15.
  const tap = async (...days: number[]) => {
    for (const day of days) await rendered.user.press(within(calendar).getByText(String(day)));
  };
  return { ...rendered, calendar, onChange, tap };
}

/**
 * Reads the local parts of the date, the month counted from 1, so the time of day does not enter
 * the comparison: `new Date(2026, 0, 14)` gives [2026, 1, 14].
 */
const localDay = (date: Date) => [date.getFullYear(), date.getMonth() + 1, date.getDate()];

describe('period picker', () => {
  test('reports the period with its identifier on the second tap only', async () => {
    const { onChange, tap } = await showPicker(new Date(2026, 0, 14));
    await tap(20);
    expect(onChange).not.toHaveBeenCalled();
    // The later day was tapped first; the period still comes out in order, from 5 to 20.
    await tap(5);
    expect(onChange).toHaveBeenCalledTimes(1);
    const [{ startDate, endDate, id }] = onChange.mock.calls[0];
    expect([localDay(startDate), localDay(endDate), id]).toEqual([
      [2026, 1, 5],
      [2026, 1, 20],
      'selectdate',
    ]);
  });

  test.each([
    ['31 December 1899', new Date(1899, 11, 31), 30, 'Previous'],
    ['31 December 2999', new Date(2999, 11, 31), undefined, 'Next'],
  ])('offers %s and nothing beyond it', async (_name, last, dayBefore, away) => {
    const { onChange, tap, calendar, user } = await showPicker(last);
    // The day before the lower bound is tapped twice, which would complete a one-day period if it
    // were accepted. The upper bound has no such day to try, as 30 December 2999 is within range.
    if (dayBefore) {
      await tap(dayBefore, dayBefore);
      expect(onChange).not.toHaveBeenCalled();
    }
    // Twice the same day makes a period of one day, reported once.
    await tap(31, 31);
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(localDay(onChange.mock.calls[0][0].startDate)).toEqual(localDay(last));
    // the month beyond the bound: its days cannot be picked
    await user.press(within(calendar).getByText(away));
    // Two taps would be enough for a second report, so a count still at 1 shows that both days
    // were refused.
    await tap(1, 2);
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  test.each<[Locale, string, string, string, string]>([
    [EN, 'January', 'Mon', 'Select month 2026', 'Select year '],
    [FR, 'Janvier', 'Lun', 'Choisir le mois 2026', "Choisir l'année "],
  ])(
    'in %s: month names, weeks from Monday, the titles of the month and year lists with their blank',
    async (locale, month, monday, monthTitle, yearTitle) => {
      const { calendar, user } = await showPicker(new Date(2026, 0, 14), undefined, locale);
      // Three characters without a blank pick out the weekday headings: day numbers have at most
      // two and the year has four.
      const headings = within(calendar)
        .getAllByText(/^\S{3}$/)
        .map((node) => node.props.children);
      expect(headings[0]).toBe(monday);
      await user.press(within(calendar).getByText(month));
      expect(within(calendar).getByText(monthTitle)).toBeOnTheScreen();
      // back to the days through the month list, then to the year list
      await user.press(within(calendar).getByText(month));
      await user.press(within(calendar).getByText('2026'));
      expect(within(calendar).getByText(yearTitle)).toBeOnTheScreen();
    },
  );

  test('for one day only: each tap reports its day as the whole period', async () => {
    // No first day is held in this mode, so the tap on 5 does not close a period begun on 20: two
    // taps give two reports, each starting and ending on its own day.
    const { onChange, tap } = await showPicker(new Date(2026, 0, 14), undefined, EN, true);
    await tap(20);
    await tap(5);
    expect(
      onChange.mock.calls.map(([{ startDate, endDate, id }]) => [
        localDay(startDate),
        localDay(endDate),
        id,
      ]),
    ).toEqual([
      [[2026, 1, 20], [2026, 1, 20], 'selectdate'],
      [[2026, 1, 5], [2026, 1, 5], 'selectdate'],
    ]);
  });
});
