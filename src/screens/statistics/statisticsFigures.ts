import type { CategoryTurnover } from '@/db';
import { categoryPalette } from '@/theme/theme';

export type ColouredCategory = CategoryTurnover & { color: string };
export type DonutSlice = { value: number; color: string };

/** The categories' colours by rank; the sixth and every later category share the last one. */
export function categoryColour(rank: number): string {
  return categoryPalette[Math.min(rank, categoryPalette.length - 1)];
}

/**
 * The categories' figures as the donut card draws them: the chosen ones (all when none), the
 * slices, their sum. Each takes the colour of its rank among all the period's categories, so a
 * filter never changes a category's colour.
 */
export function colourCategories(
  categories: readonly CategoryTurnover[],
  chosen: readonly string[] = [],
) {
  const wanted = chosen.length ? new Set(chosen) : undefined;
  const coloured: ColouredCategory[] = categories
    .map((category, rank) => ({ ...category, color: categoryColour(rank) }))
    .filter((category) => !wanted || wanted.has(category.id));
  const slices: DonutSlice[] = coloured.map(({ turnovers, color }) => ({
    value: turnovers,
    color,
  }));
  const total = coloured.reduce((sum, category) => sum + category.turnovers, 0);
  return { categories: coloured, slices, total };
}

/** The keys of the weekday captions, by `Date.getDay()` (0 is Sunday): no locale data needed. */
const WEEKDAY_KEYS = ['DIM', 'LUN', 'MAR', 'MER', 'JEU', 'VEN', 'SAM'] as const;
export type WeekdayKey = (typeof WEEKDAY_KEYS)[number];

export function weekdayKey(date: Date): WeekdayKey {
  return WEEKDAY_KEYS[date.getDay()];
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The two lines of a day in the period header: "05" (the weekday follows it) and "03 - 2026". */
export function dayCaption(date: Date): { day: string; monthYear: string } {
  return {
    day: twoDigits(date.getDate()),
    monthYear: `${twoDigits(date.getMonth() + 1)} - ${date.getFullYear()}`,
  };
}

type Segmenter = { segment(text: string): Iterable<{ segment: string }> };
export type SegmenterConstructor = new (
  locale?: string,
  options?: { granularity: 'grapheme' },
) => Segmenter;

/**
 * The characters of a text as a reader counts them: graphemes where the engine can tell them
 * ("é" written as e and its accent stays one), code points otherwise (an emoji never splits
 * into half a surrogate pair). Hermes may lack `Intl.Segmenter`.
 */
export function characters(
  text: string,
  segmenter: SegmenterConstructor | null = graphemeSegmenter(),
): string[] {
  if (!segmenter) return Array.from(text);
  return Array.from(
    new segmenter(undefined, { granularity: 'grapheme' }).segment(text),
    (part) => part.segment,
  );
}

function graphemeSegmenter(): SegmenterConstructor | null {
  const intl = (globalThis as { Intl?: { Segmenter?: SegmenterConstructor } }).Intl;
  return typeof intl?.Segmenter === 'function' ? intl.Segmenter : null;
}

export const NAME_LENGTH = 15;

/**
 * A product name as the best sellers card shows it: its first 15 characters and "..." when
 * longer. `split` (tests only) replaces the engine's way of counting characters.
 */
export function cutName(name: string, split: (text: string) => string[] = characters): string {
  const chars = split(name);
  return chars.length > NAME_LENGTH ? `${chars.slice(0, NAME_LENGTH).join('')}...` : name;
}
