/*
 * Pins down when the backup reminder is due and how a moment becomes its local day key. The cases
 * of the first table override a few facts of a base that is itself due: a backup 8 days old, a
 * sale paid that morning, never closed. Dates are built from local parts, as the code under test
 * reads them.
 */
import { backupReminderDue, type BackupReminderFacts, localDayKey } from './backupReminder';

// Saturday 2 January 2027, at closing time; the day's first sale paid at 09:15
const NOW = new Date(2027, 0, 2, 18, 30);
const PAID_THIS_MORNING = new Date(2027, 0, 2, 9, 15);
/**
 * The day may fall to zero or below, and `Date` then rolls back into the month before:
 * `daysAgo(8)` asks for 2 January less 8 days, which is 25 December 2026 at noon.
 */
const daysAgo = (days: number, hours = 12) => new Date(2027, 0, 2 - days, hours);

describe('whether the ticket reminds of the backup', () => {
  test.each<[string, Partial<BackupReminderFacts>, boolean]>([
    ['never made, a sale paid today', { lastBackup: null }, true],
    ['made 8 days ago', { lastBackup: daysAgo(8) }, true],
    ['made 8 days ago, late in the evening', { lastBackup: daysAgo(8, 23) }, true],
    ['made 7 days ago: not older than 7 days', { lastBackup: daysAgo(7, 0) }, false],
    ['made 6 days ago', { lastBackup: daysAgo(6) }, false],
    ['made this morning', { lastBackup: new Date(2027, 0, 2, 8) }, false],
    ['never made, closed today', { lastBackup: null, closedOn: '2027-01-02' }, false],
    ['never made, closed yesterday', { lastBackup: null, closedOn: '2027-01-01' }, true],
    ['8 days old, closed a year ago on this day', { closedOn: '2026-01-02' }, true],
    [
      '8 days old, no sale paid yet today (the last one late yesterday)',
      { lastPaidAt: daysAgo(1, 23) },
      false,
    ],
    ['never made, no sale ever paid', { lastBackup: null, lastPaidAt: null }, false],
    ['a sale paid just after midnight', { lastPaidAt: new Date(2027, 0, 2, 0, 0, 1) }, true],
  ])('%s: %p', (_case, facts, due) => {
    // `facts` is spread last, so that a null in a case replaces the default instead of being
    // covered by it.
    expect(
      backupReminderDue({
        now: NOW,
        lastBackup: daysAgo(8),
        lastPaidAt: PAID_THIS_MORNING,
        closedOn: null,
        ...facts,
      }),
    ).toBe(due);
  });

  test('days are counted on the calendar, not by the hour', () => {
    // a week and an hour is 7 days on the calendar: not older; 8 days less 2 hours is 8: older
    const now = new Date(2027, 2, 31, 8);
    const facts = { now, lastPaidAt: now, closedOn: null };
    // Where the clocks go forward between these dates, as in much of Europe, the two midnights lie
    // 191 hours apart: 7.96 days, which must round to 8.
    expect(backupReminderDue({ ...facts, lastBackup: new Date(2027, 2, 23, 10) })).toBe(true);
    expect(backupReminderDue({ ...facts, lastBackup: new Date(2027, 2, 24, 7) })).toBe(false);
  });
});

describe('localDayKey', () => {
  test.each<[Date, string]>([
    [new Date(2027, 0, 2, 0, 0), '2027-01-02'],
    [new Date(2027, 0, 2, 23, 59, 59, 999), '2027-01-02'],
    [new Date(2026, 11, 31, 12), '2026-12-31'],
  ])('%p is %s', (moment, key) => {
    expect(localDayKey(moment)).toBe(key);
  });
});
