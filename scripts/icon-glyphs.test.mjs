// The icon fonts the app ships hold every glyph their maps name, and little else (node --test).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import * as hb from 'harfbuzzjs';

import { FAMILIES, ICONS } from './icon-glyphs.mjs';

/** The code points of a generated glyph map (src/components/icons/<family>.ts). */
function mapCodePoints(family) {
  const source = readFileSync(join(ICONS, `${family}.ts`), 'utf8');
  return [...source.matchAll(/^ {2}'?[a-z0-9-]+'?: (\d+),$/gm)].map(([, code]) => Number(code));
}

function fontCodePoints(file) {
  const face = new hb.Face(new hb.Blob(readFileSync(file)), 0);
  return new Set(face.collectUnicodes());
}

for (const { name } of FAMILIES) {
  test(`${name}: its font holds every glyph of its map, cut to about those`, () => {
    const named = mapCodePoints(name);
    assert.ok(named.length > 0, 'no glyph read from the map');
    const inFont = fontCodePoints(join(ICONS, `fonts/${name}.ttf`));
    assert.deepEqual(
      named.filter((code) => !inFont.has(code)),
      [],
      'glyphs missing from the font: run node scripts/icon-glyphs.mjs',
    );
    // a full font holds thousands: a few extra glyphs (a font's own blank ones) are fine
    assert.ok(inFont.size <= named.length + 8, `${inFont.size} glyphs for ${named.length} named`);
  });
}
