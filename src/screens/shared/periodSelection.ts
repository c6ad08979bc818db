/** A period of whole local days, as the owner of a period picker gets it. */
export type Period = { startDate: Date; endDate: Date };

/** What the picker holds between taps: the last day is absent while a new range is picked. */
export type HeldPeriod = { startDate?: Date; endDate?: Date };

/** The kinds the range calendar gives a tap: the end of a range, or a new start. */
export type TapKind = 'START_DATE' | 'END_DATE';

/**
 * One tap reported by the range calendar: what the picker then holds, and the period to report
 * to its owner (only when an end completes a held start). The calendar also reports an end
 * without a date when a tap starts a range afresh: that one is no tap of a day, and ignored.
 */
export function tapDay(
  held: HeldPeriod,
  date: Date | null | undefined,
  kind: TapKind,
): { held: HeldPeriod; period?: Period } {
  if (!date) return { held };
  if (kind !== 'END_DATE') return { held: { startDate: date } };
  const next = { ...held, endDate: date };
  return held.startDate
    ? { held: next, period: { startDate: held.startDate, endDate: date } }
    : { held: next };
}
