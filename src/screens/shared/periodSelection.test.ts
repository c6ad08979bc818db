/*
 * Table-driven checks of `tapDay`: each row gives what is held before a tap, the date and kind of
 * the tap, then what must be held after it and what is reported to the owner, where undefined
 * stands for no report.
 */
import { type HeldPeriod, tapDay, type TapKind } from './periodSelection';

/**
 * Months count from 0, so day(5) is 5 January 2026 at noon, local time.
 */
const day = (d: number) => new Date(2026, 0, d, 12);
/**
 * A day not given leaves its key out: held(5) has a startDate and no endDate key, the shape
 * `tapDay` returns after a new start.
 */
const held = (start?: number, end?: number): HeldPeriod => ({
  ...(start ? { startDate: day(start) } : {}),
  ...(end ? { endDate: day(end) } : {}),
});

describe('a tap of the range calendar', () => {
  test.each<
    [
      string,
      HeldPeriod,
      Date | null,
      TapKind,
      HeldPeriod,
      { startDate: Date; endDate: Date } | undefined,
    ]
  >([
    [
      'a start clears the last day, reports nothing',
      held(3, 9),
      day(5),
      'START_DATE',
      held(5),
      undefined,
    ],
    [
      'the end with no date that follows a new start is ignored',
      held(5),
      null,
      'END_DATE',
      held(5),
      undefined,
    ],
    [
      'an end completes the held start and is reported',
      held(5),
      day(8),
      'END_DATE',
      held(5, 8),
      { startDate: day(5), endDate: day(8) },
    ],
    [
      'an end on the first day makes a one-day period',
      held(5),
      day(5),
      'END_DATE',
      held(5, 5),
      { startDate: day(5), endDate: day(5) },
    ],
    [
      'an end without a held start is held, not reported',
      held(),
      day(8),
      'END_DATE',
      held(undefined, 8),
      undefined,
    ],
  ])('%s', (_name, before, date, kind, after, reported) => {
    const next = tapDay(before, date, kind);
    expect(next.held).toEqual(after);
    // `toEqual` takes an absent `period` key as equal to undefined, so the rows that report
    // nothing pass here.
    expect(next.period).toEqual(reported);
  });
});
