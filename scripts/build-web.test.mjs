/*
 * Checks two steps of the web build without running an Expo export. For the service worker, a
 * temporary folder is filled with small files under names like an export's, the real generator
 * runs on it once, and the URLs are read back from the sw.js it writes. That suite's tests only
 * compare this shared list with FILES. The tab icon test needs no folder: it passes in the page's
 * text and a file reader of its own.
 */
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { generateServiceWorker, inlineTabIcon } from './build-web.mjs';

/**
 * Has the 32 hex digits that HASHED_NAME looks for, so these names count as hashed ones.
 */
const HASH = '0123456789abcdef0123456789abcdef';
// a build's files as the export lays them out
const FILES = {
  shown: [
    'index.html',
    'manifest.webmanifest',
    'icons/icon-192.png',
    `_expo/static/js/web/entry-${HASH}.js`,
    `_expo/static/js/web/laterScreens-${HASH}.js`,
    `assets/node_modules/expo-router/assets/react-navigation/elements/back-icon.${HASH}.png`,
    `assets/src/assets/img/shop.${HASH}.png`,
    `assets/src/components/icons/fonts/MaterialIcons.${HASH}.ttf`,
  ],
  neverShown: [
    'icons/icon-512.png',
    `assets/node_modules/expo-router/assets/error.${HASH}.png`,
    `assets/node_modules/expo-router/assets/sitemap.${HASH}.png`,
    `assets/node_modules/expo-router/assets/unmatched.${HASH}.png`,
    `assets/node_modules/expo-router/assets/react-navigation/elements/back-icon-mask.${HASH}.png`,
    `assets/node_modules/expo-router/assets/react-navigation/elements/search-icon.${HASH}.png`,
    `assets/node_modules/expo-router/assets/react-navigation/elements/clear-icon.${HASH}.png`,
    `assets/node_modules/expo-router/assets/react-navigation/elements/clear-icon.${HASH}@2x.png`,
  ],
};

describe("the service worker's precache list", () => {
  let dir;
  let listed;

  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zorvix-precache-'));
    for (const file of [
      ...FILES.shown,
      ...FILES.neverShown,
      `_expo/static/js/web/entry-${HASH}.js.map`,
    ]) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      writeFileSync(join(dir, file), `content of ${file}`);
    }
    // Must come after the files are written, since it reads the folder. It throws when a required
    // file is left out, which fails the suite here.
    await generateServiceWorker(dir);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The key may stand with or without quotes, and a leading slash is dropped so that the URLs
    // compare with the paths in FILES.
    listed = [...worker.matchAll(/"?url"?:\s*"([^"]+)"/g)].map(([, url]) => url.replace(/^\//, ''));
  });
  after(() => rmSync(dir, { recursive: true, force: true }));

  test('holds every file the app shows, each once', () => {
    // Sorted lists rather than sets, so a URL listed twice fails. So does the source map, which is
    // in the folder but in neither list of FILES.
    assert.deepEqual([...listed].sort(), [...FILES.shown].sort());
  });

  test("leaves out what the app never shows: the router's own pictures, the search bar's icons, the install icon", () => {
    for (const file of FILES.neverShown) assert.ok(!listed.includes(file), `${file} is precached`);
  });
});

test('the tab icon is written into the page, the other links to the icon stay as they are', () => {
  const page = [
    '<link rel="icon" type="image/png" sizes="192x192" href="/icons/icon-192.png" />',
    '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
  ].join('\n');
  const read = (file) => {
    assert.equal(file, 'icons/icon-192.png');
    return Buffer.from('png bytes');
  };
  assert.equal(
    inlineTabIcon(page, read),
    [
      `<link rel="icon" type="image/png" sizes="192x192" href="data:image/png;base64,${Buffer.from('png bytes').toString('base64')}" />`,
      '<link rel="apple-touch-icon" href="/icons/icon-192.png" />',
    ].join('\n'),
  );
});
