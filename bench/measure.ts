/** One line of bench/results.json. */
export type Result = { op: string; lines: number; medianMs: number; boundMs: number };

/**
 * `factor` multiplies the row's own bound, `ms` is a fixed limit, and `none` reports the figures
 * without judging them.
 */
export type Target =
  { kind: 'bound'; factor: number } | { kind: 'absolute'; ms: number } | { kind: 'none' };

export type Row = Result & { target: Target };

/**
 * Sorts a copy, leaving the caller's array as it was, and compares as numbers because the default
 * sort compares as text. An even count averages the middle two: 9, 1, 4, 2 gives (2 + 4) / 2 = 3.
 * An empty array gives NaN.
 */
export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median wall time of `runs` calls after `warmup` untimed ones; each call gets its run number. */
export async function timeAsync(
  runs: number,
  warmup: number,
  call: (run: number) => Promise<unknown>,
): Promise<number> {
  // Warm-up calls get -1, -2 and so on, so a callback can tell them from timed runs, which count
  // from 0.
  for (let i = 0; i < warmup; i++) await call(-1 - i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    await call(i);
    times.push(performance.now() - started);
  }
  return median(times);
}

/**
 * A promise returned by `call` is not awaited, so only synchronous work is timed in full.
 */
export function timeSync(runs: number, warmup: number, call: (run: number) => unknown): number {
  for (let i = 0; i < warmup; i++) call(-1 - i);
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const started = performance.now();
    call(i);
    times.push(performance.now() - started);
  }
  return median(times);
}

/**
 * Runs the two sides alternately, so background load on the machine hits both alike.
 * Gives the two medians.
 */
export async function timePair(
  runs: number,
  warmup: number,
  measured: (run: number) => Promise<unknown>,
  bound: (run: number) => unknown,
): Promise<{ medianMs: number; boundMs: number }> {
  for (let i = 0; i < warmup; i++) {
    await measured(-1 - i);
    bound(-1 - i);
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    // The first side is awaited and the second is not, so `bound` must do its work synchronously.
    let started = performance.now();
    await measured(i);
    a.push(performance.now() - started);
    started = performance.now();
    bound(i);
    b.push(performance.now() - started);
  }
  return { medianMs: median(a), boundMs: median(b) };
}

/**
 * `ok` is null when there is no target, which the table shows as a blank, not as a miss.
 */
export type Verdict = { text: string; ok: boolean | null };

export function verdict(row: Row): Verdict {
  switch (row.target.kind) {
    case 'bound': {
      // The limit is included here, while the absolute target below excludes it. With a factor of
      // 1.5 and a bound of 2 ms, 3 ms still passes.
      const ok = row.medianMs <= row.target.factor * row.boundMs;
      return { text: `≤ ${row.target.factor}× bound`, ok };
    }
    case 'absolute':
      return { text: `< ${row.target.ms} ms`, ok: row.medianMs < row.target.ms };
    case 'none':
      return { text: '', ok: null };
  }
}

/**
 * Fewer decimals as values grow: 123.4 prints as 123, 12.34 as 12.3 and 1.234 as 1.23.
 */
const ms = (value: number) =>
  value >= 100 ? value.toFixed(0) : value >= 10 ? value.toFixed(1) : value.toFixed(2);

/** The table printed at the end of a run; missed targets say MISSED. */
export function formatTable(
  rows: readonly Row[],
  extra: readonly { name: string; text: string; ok: boolean }[],
): string {
  // The cells below must keep this order, as widths and alignment go by position.
  const header = ['op', 'lines', 'median ms', 'bound ms', 'ratio', 'target', 'ok?'];
  const body = rows.map((row) => {
    const v = verdict(row);
    return [
      row.op,
      row.lines.toLocaleString('en-US'),
      ms(row.medianMs),
      ms(row.boundMs),
      row.boundMs > 0 ? `${(row.medianMs / row.boundMs).toFixed(2)}×` : '',
      v.text,
      v.ok === null ? '' : v.ok ? 'ok' : 'MISSED',
    ];
  });
  const widths = header.map((h, i) => Math.max(h.length, ...body.map((r) => r[i].length)));
  // The numeric columns, from lines to ratio, align right.
  const right = new Set([1, 2, 3, 4]);
  const line = (cells: string[]) =>
    cells
      .map((cell, i) => (right.has(i) ? cell.padStart(widths[i]) : cell.padEnd(widths[i])))
      .join('  ')
      .trimEnd();
  const out = [line(header), widths.map((w) => '-'.repeat(w)).join('  '), ...body.map(line)];
  if (extra.length) {
    out.push('');
    for (const check of extra)
      out.push(`${check.ok ? 'ok    ' : 'MISSED'}  ${check.name}: ${check.text}`);
  }
  return out.join('\n');
}
