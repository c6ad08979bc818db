/**
 * @jest-environment node
 */
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

// The bundler tries every platform name for one extension before the next extension, so a
// default `x.ts` hides a `x.web.tsx` from the browser build: twins must share their extension.
const SRC = join(__dirname);

function files(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? files(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

const TWIN = /^(.*)\.(web|native|android|ios)\.(tsx?)$/;

test('every platform twin has the extension of its default file', () => {
  const all = new Set(files(SRC).map((file) => relative(SRC, file)));
  const mismatched: string[] = [];
  for (const file of all) {
    const match = TWIN.exec(file);
    if (!match || match[1].endsWith('.test')) continue;
    const [, base, , ext] = match;
    const other = ext === 'ts' ? 'tsx' : 'ts';
    if (!all.has(`${base}.${ext}`) && all.has(`${base}.${other}`))
      mismatched.push(`${base}.${other} hides ${file}`);
  }
  expect(mismatched).toEqual([]);
});
