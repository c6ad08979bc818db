// The committed pictures are what the picture script draws from the theme (node --test).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

const out = mkdtempSync(join(tmpdir(), 'pictures-'));
after(() => rmSync(out, { recursive: true, force: true }));

// Compares the compressed files, not the pixels, so a change in how zlib packs the data also
// counts as a difference.
test('every picture and icon is drawn again to the same bytes', () => {
  // The script and the committed folders are given by relative paths, so the test must run from
  // the project's root. The script writes to the temporary folder and leaves the committed
  // pictures untouched.
  const run = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/draw-pictures.mjs', out], {
    encoding: 'utf8',
  });
  assert.equal(run.status, 0, run.stderr);
  for (const folder of ['src/assets/img', 'public/icons']) {
    const drawn = readdirSync(join(out, folder)).sort();
    const committed = readdirSync(folder)
      .filter((name) => name.endsWith('.png'))
      .sort();
    // Names come first: a missing or extra PNG fails here, before any file is compared.
    assert.deepEqual(drawn, committed, `the pictures of ${folder}`);
    for (const name of drawn)
      assert.ok(
        readFileSync(join(out, folder, name)).equals(readFileSync(join(folder, name))),
        `${folder}/${name} is not what the script draws: run "npm run draw:pictures"`,
      );
  }
});
