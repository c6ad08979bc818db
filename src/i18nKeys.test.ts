/*
 * Checks that the literal text keys found in `$t(...)` calls lead to a string in both the French
 * and the English dictionary. The sources below this directory are read as plain text while the
 * module loads, and the keys, each kept with its file, are then shared by the tests.
 */
import { readdirSync, readFileSync } from 'fs';
import { join, relative } from 'path';

import { en } from '@/lib/i18n/en';
import { fr } from '@/lib/i18n/fr';

const SRC = __dirname;
// a $t(...) call without nested calls, e.g. $t('key') or $t(locked ? 'a.b' : 'a.c')
const KEY_CALL = /\$t\(([^()]*)\)/g;
// the literals in it; a template with interpolation is a key made from data and is skipped
const LITERAL = /'([^'\n]*)'|"([^"\n]*)"|`([^`$\n]*)`/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(path);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/**
 * Follows a dotted key one name at a time: 'a.b' reads `a`, then `b` inside it. The own-property
 * check keeps a name like `toString` from being found on the prototype; after a failed step the
 * result stays undefined.
 */
function textAt(tree: unknown, key: string): unknown {
  return key.split('.').reduce<unknown>((node, name) => {
    if (
      typeof node !== 'object' ||
      node === null ||
      !Object.prototype.hasOwnProperty.call(node, name)
    )
      return undefined;
    return (node as Record<string, unknown>)[name];
  }, tree);
}

const uses = sourceFiles(SRC).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(KEY_CALL)].flatMap(([, args]) =>
    [...args.matchAll(LITERAL)].map((literal) => ({
      key: literal[1] ?? literal[2] ?? literal[3],
      file: relative(SRC, file),
    })),
  ),
);

describe('text keys used in the code', () => {
  // With no key found, the dictionary tests would pass without checking anything.
  test('the code looks up keys at all', () => {
    expect(uses.length).toBeGreaterThan(0);
  });

  test.each([
    ['French', fr],
    ['English', en],
  ])('every key is a text of the %s dictionary', (_language, dictionary) => {
    // A key that stops at a group of texts gives an object, so it counts as missing too.
    const missing = uses.filter(({ key }) => typeof textAt(dictionary, key) !== 'string');
    expect(missing.map(({ key, file }) => `${key} (${file})`)).toEqual([]);
  });
});
