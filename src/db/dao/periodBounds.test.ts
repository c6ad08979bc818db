import { spawnSync } from 'node:child_process';
import path from 'node:path';

import { type DateInput, periodBounds } from './statistics';

// A day of the period is a local day, whatever form it comes in: a Date, a moment in
// milliseconds, or a text ("2024-03-05" is that calendar day, not UTC midnight).

const ROOT = path.resolve(__dirname, '../../..');

describe('periodBounds in this process', () => {
  const local = (y: number, m: number, d: number, ...time: number[]) =>
    new Date(y, m - 1, d, ...time).getTime();
  const wholeDays = (from: [number, number, number], to: [number, number, number]) => [
    local(...from),
    local(...to, 23, 59, 59, 999),
  ];

  test.each<[string, DateInput, DateInput, number[]]>([
    ['one day as text', '2024-03-05', '2024-03-05', wholeDays([2024, 3, 5], [2024, 3, 5])],
    [
      'a week across a month end as text',
      '2024-02-27',
      '2024-03-04',
      wholeDays([2024, 2, 27], [2024, 3, 4]),
    ],
    [
      'Dates in the middle of the days',
      new Date(2024, 2, 5, 12),
      new Date(2024, 2, 6, 18),
      wholeDays([2024, 3, 5], [2024, 3, 6]),
    ],
    [
      'moments in milliseconds',
      local(2024, 3, 5, 0, 0, 1),
      local(2024, 3, 5, 23),
      wholeDays([2024, 3, 5], [2024, 3, 5]),
    ],
  ])('%s', (_label, start, end, expected) => {
    expect(periodBounds(start, end)).toEqual(expected);
  });
});

describe('periodBounds west of UTC (New York)', () => {
  // Jest cannot change the time zone of its own process: ask a Node process started in it
  const cases: [string, DateInput, DateInput, number[]][] = [
    [
      'one day as text',
      '2024-03-05',
      '2024-03-05',
      [Date.UTC(2024, 2, 5, 5), Date.UTC(2024, 2, 6, 4, 59, 59, 999)],
    ],
    // the clocks go forward: a day of 23 hours
    [
      'the first day of summer time',
      '2024-03-10',
      '2024-03-10',
      [Date.UTC(2024, 2, 10, 5), Date.UTC(2024, 2, 11, 3, 59, 59, 999)],
    ],
    // and back: a day of 25 hours
    [
      'the last day of summer time',
      '2024-11-03',
      '2024-11-03',
      [Date.UTC(2024, 10, 3, 4), Date.UTC(2024, 10, 4, 4, 59, 59, 999)],
    ],
    // 02:00 UTC on 5 March is still 4 March in New York
    [
      'a moment in milliseconds',
      Date.UTC(2024, 2, 5, 2),
      Date.UTC(2024, 2, 5, 2),
      [Date.UTC(2024, 2, 4, 5), Date.UTC(2024, 2, 5, 4, 59, 59, 999)],
    ],
    [
      'a moment as ISO text',
      '2024-03-05T02:00:00.000Z',
      '2024-03-05T02:00:00.000Z',
      [Date.UTC(2024, 2, 4, 5), Date.UTC(2024, 2, 5, 4, 59, 59, 999)],
    ],
  ];

  let answers: unknown[];
  beforeAll(() => {
    const script = `
      const { periodBounds } = require('./src/db/dao/statistics.ts');
      const cases = JSON.parse(process.argv[1]);
      console.log(JSON.stringify(cases.map(([start, end]) => periodBounds(start, end))));`;
    const run = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        '-e',
        script,
        JSON.stringify(cases.map(([, start, end]) => [start, end])),
      ],
      { cwd: ROOT, env: { ...process.env, TZ: 'America/New_York' }, encoding: 'utf8' },
    );
    if (run.status !== 0) throw new Error(`the New York process failed: ${run.stderr}`);
    answers = JSON.parse(run.stdout) as unknown[];
  });

  test.each(cases.map((entry, index) => [entry[0], index, entry[3]] as const))(
    '%s',
    (_label, index, expected) => {
      expect(answers[index]).toEqual(expected);
    },
  );
});
