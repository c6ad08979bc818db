/**
 * @jest-environment jsdom
 */
// The calendar's keyboard lives in the page: the calendar is drawn by the browser's renderer,
// into a document, and pressed with key events.
import { act, type ReactNode } from 'react';

import type { TapKind } from './periodSelection';
import RangeCalendar, { type RangeCalendarTexts } from './RangeCalendar';

// Swaps in react-native-web so that the calendar renders real DOM nodes and Platform.OS is 'web';
// on another platform the keyboard hook returns early and sets no roles, labels or Tab stops.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

// the browser's renderer, of which the test uses this much (its types are not installed)
type Root = { render(node: ReactNode): void; unmount(): void };
const { createRoot } = jest.requireActual<{ createRoot(host: Element): Root }>('react-dom/client');

const TEXTS: RangeCalendarTexts = {
  weekdays: ['Lun', 'Mar', 'Mer', 'Jeu', 'Ven', 'Sam', 'Dim'],
  months: [
    'Janvier',
    'Février',
    'Mars',
    'Avril',
    'Mai',
    'Juin',
    'Juillet',
    'Août',
    'Septembre',
    'Octobre',
    'Novembre',
    'Décembre',
  ],
  previousTitle: 'Précédent',
  nextTitle: 'Suivant',
  selectMonthTitle: 'Choisir le mois ',
  selectYearTitle: "Choisir l'année ",
};

let root: Root | undefined;
let host: HTMLElement;

beforeAll(() => {
  // React reads this flag to know that act is supported here; without it, act logs a warning.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});
afterEach(async () => {
  // Unmounting comes before the host is removed, so the hook's cleanup disconnects its observer
  // and listeners while the nodes are still in the page.
  await act(async () => root?.unmount());
  root = undefined;
  host.remove();
});

/**
 * Start and end are the same day, so the calendar opens with a whole period already chosen and the
 * next tap begins a new one.
 */
async function showCalendar(day: Date) {
  const onDateChange = jest.fn<void, [Date | null, TapKind]>();
  host = document.createElement('div');
  // An element takes the focus only when it is connected to the document, and every test here
  // relies on that.
  document.body.appendChild(host);
  root = createRoot(host);
  await act(async () =>
    root?.render(
      <RangeCalendar
        texts={TEXTS}
        initialDate={day}
        startDate={day}
        endDate={day}
        onDateChange={onDateChange}
        width={360}
      />,
    ),
  );
  return onDateChange;
}

/**
 * Found by the accessible name the hook writes, such as "14 Janvier 2026", which leaves out the
 * month controls. The query runs afresh each time because a change of month may replace the nodes.
 */
const days = () =>
  Array.from(host.querySelectorAll<HTMLElement>('[role="button"]')).filter((node) =>
    /^\d{1,2} \S+ \d{4}$/.test(node.getAttribute('aria-label') ?? ''),
  );
/** The days a Tab reaches, by name. */
const tabStops = () =>
  days()
    .filter((day) => day.tabIndex >= 0)
    .map((day) => day.getAttribute('aria-label'));
const focused = () => document.activeElement?.getAttribute('aria-label');
const day = (label: string) => {
  const found = days().find((node) => node.getAttribute('aria-label') === label);
  if (!found) throw new Error(`no day "${label}" among ${days().length}`);
  return found;
};

/**
 * The events start at the focused element and bubble up to the listener on the calendar's frame.
 * Enter needs both halves, as the press ends on keyup. The async act lets a month change and the
 * observer's callback settle before the test goes on.
 */
async function press(key: string) {
  const target = document.activeElement as HTMLElement;
  await act(async () => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key, bubbles: true, cancelable: true }));
  });
}

describe('the calendar with the keyboard', () => {
  test('its days are one Tab stop, the chosen day', async () => {
    await showCalendar(new Date(2026, 0, 14));
    expect(days()).toHaveLength(31);
    expect(tabStops()).toEqual(['14 Janvier 2026']);
  });

  // All four targets stay within January (14 + 7 = 21, 14 - 7 = 7), so the focus moves without a
  // change of month.
  test.each([
    ['ArrowRight', '15 Janvier 2026'],
    ['ArrowLeft', '13 Janvier 2026'],
    ['ArrowDown', '21 Janvier 2026'],
    ['ArrowUp', '7 Janvier 2026'],
  ])('%s from the 14th goes to the %s, which alone keeps the Tab stop', async (key, to) => {
    await showCalendar(new Date(2026, 0, 14));
    await act(async () => day('14 Janvier 2026').focus());
    await press(key);
    expect(focused()).toBe(to);
    expect(tabStops()).toEqual([to]);
  });

  // Dates roll over: 29 + 7 = 36 becomes 5 February, and 3 - 7 = -4 becomes 27 December. The focus
  // arrives only once the new month is drawn.
  test.each([
    ['31 Janvier 2026', 'ArrowRight', '1 Février 2026'],
    ['29 Janvier 2026', 'ArrowDown', '5 Février 2026'],
    ['1 Janvier 2026', 'ArrowLeft', '31 Décembre 2025'],
    ['3 Janvier 2026', 'ArrowUp', '27 Décembre 2025'],
  ])('from the %s, %s goes on into the month beyond: %s', async (from, key, to) => {
    await showCalendar(new Date(2026, 0, 14));
    await act(async () => day(from).focus());
    await press(key);
    expect(focused()).toBe(to);
    expect(tabStops()).toEqual([to]);
  });

  test('Enter chooses the day that has the focus', async () => {
    const onDateChange = await showCalendar(new Date(2026, 0, 14));
    await act(async () => day('14 Janvier 2026').focus());
    await press('ArrowRight');
    await press('ArrowRight');
    await press('Enter');
    // a tap after a whole period starts a new one: the first day, and no last day yet
    const [date, kind] = onDateChange.mock.calls[0];
    // Compared part by part, so the date's time of day does not matter.
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), kind]).toEqual([
      2026,
      0,
      16,
      'START_DATE',
    ]);
  });
});
