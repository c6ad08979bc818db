// Makes everything the web build serves, in dist/: the Expo export (which copies public/: the
// page template, the manifest and the icons), the service worker that precaches it all, a
// Brotli and a gzip copy of each file that compresses, and the report of the JavaScript
// loaded before the first screen.
// Usage: node scripts/build-web.mjs [--no-export] [dir]
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { readFile, writeFile } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import { generateSW } from 'workbox-build';

import { startScripts } from './bundle-size.mjs';
import { ENCODINGS } from './serve-web.mjs';

// What the app never fetches: source maps, Expo's export notes, the worker itself, and the
// compressed copies (the browser gets them under the original's URL).
const NOT_SERVED_TO_THE_APP = [/\.map$/, /^metadata\.json$/, /^sw\.js$/, /\.(br|gz)$/];

// What the app never shows, left out of the precache (the browser still gets each of them when
// asked, online): the router's own error, sitemap and not-found pages' pictures, the header
// search bar's icons at every scale (only the back arrow is drawn), and the large manifest
// icon, which only the browser's install fetches.
export const NOT_PRECACHED = [
  /^assets\/node_modules\/expo-router\/assets\/(?!react-navigation\/elements\/back-icon\.)/,
  /^icons\/icon-512\.png$/,
];

// What compresses: text, the SQLite engine and the fonts (pictures are compressed already).
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.css',
  '.json',
  '.webmanifest',
  '.svg',
  '.txt',
  '.wasm',
  '.ttf',
  '.otf',
]);
const BROTLI_MODES = {
  '.wasm': zlib.BROTLI_MODE_GENERIC,
  '.ttf': zlib.BROTLI_MODE_FONT,
  '.otf': zlib.BROTLI_MODE_FONT,
};

// Metro and Expo put a content hash in these names: a new content is a new URL.
export const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;

/** Every file of the build the app may fetch, as URL paths relative to the build's root. */
export function servedFiles(dir) {
  const root = resolve(dir);
  const found = [];
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else found.push(relative(root, path).split(sep).join('/'));
    }
  };
  walk(root);
  return found
    .filter((file) => !NOT_SERVED_TO_THE_APP.some((pattern) => pattern.test(file)))
    .sort();
}

/** The files of `required` that the precache list `entries` leaves out. */
export function missingFromPrecache(required, entries) {
  const listed = new Set(entries.map((entry) => entry.url.replace(/^\//, '')));
  return required.filter((file) => !listed.has(file));
}

/** Of the build's served files, those the service worker keeps for offline use. */
export function precachedFiles(dir) {
  return servedFiles(dir).filter((file) => !NOT_PRECACHED.some((pattern) => pattern.test(file)));
}

/**
 * Writes `sw.js` into the build in `dir`: it precaches every file the app shows and answers
 * every route of the app with its page. A new worker waits until the page asks it to take
 * over (the app's "Reload"). The build fails when any file would be left out, instead of the
 * quiet warning Workbox gives for a file over its size limit.
 */
export async function generateServiceWorker(dir) {
  const root = resolve(dir);
  const required = precachedFiles(root);
  const largest = Math.max(...required.map((file) => statSync(join(root, file)).size));
  let precached = [];
  const { count, size, warnings } = await generateSW({
    globDirectory: root,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.map', 'metadata.json', 'sw.js', '**/*.br', '**/*.gz'],
    swDest: join(root, 'sw.js'),
    // room for the largest file with a margin; the check below catches any file left out
    maximumFileSizeToCacheInBytes: Math.max(2 * 1024 * 1024, Math.ceil(largest * 1.5)),
    dontCacheBustURLsMatching: HASHED_NAME,
    manifestTransforms: [
      async (entries) => {
        const kept = entries.filter(
          (entry) => !NOT_PRECACHED.some((pattern) => pattern.test(entry.url.replace(/^\//, ''))),
        );
        precached = kept;
        return { manifest: kept, warnings: [] };
      },
    ],
    navigateFallback: '/index.html',
    // files keep their own answer (a missing one is an error, not the app's page)
    navigateFallbackDenylist: [/^\/(_expo|assets)\//, /\/[^/]+\.[a-z0-9]+$/i],
    // the cached answers keep the headers they were fetched with, COOP/COEP included
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  const missing = missingFromPrecache(required, precached);
  const problems = [...warnings, ...missing.map((file) => `${file} is not precached`)];
  if (problems.length > 0) {
    throw new Error(
      `The service worker would leave the app without some of its files:\n  ${problems.join('\n  ')}`,
    );
  }
  return { count, size };
}

// the icon family every first screen draws (the registration form's, the tab bar's)
const FIRST_SCREEN_ICON_FONT =
  /^assets\/src\/components\/icons\/fonts\/MaterialCommunityIcons\.[0-9a-f]{32}\.ttf$/;

/**
 * What the page runs while it is parsed to start the SQLite worker (`workerPath`) at once,
 * before the app's script has even loaded: a worker's thread takes its time to start, and the
 * app's first render would hold it back. The app adopts it (src/db/driver/earlyWorker.web.ts).
 * Under cross-origin isolation it is started as Expo starts workers, from an inline script that
 * loads the file and resolves the worker's own fetches against the file's address.
 */
export function earlyWorkerScript(workerPath) {
  return `<script id="${EARLY_WORKER_ID}">
      (function () {
        if (!window.isSecureContext || typeof Worker === 'undefined') return;
        var url = new URL(${JSON.stringify(`/${workerPath}`)}, location.href).href;
        try {
          if (!window.crossOriginIsolated) {
            window.__zorvixSqliteWorker = new Worker(url);
            return;
          }
          var content =
            'var BASE = ' + JSON.stringify(url) + ';' +
            'var IMPORT_SCRIPTS = importScripts; var FETCH = fetch;' +
            'var fromBase = function (input) { return new URL(input, BASE).href; };' +
            'self.fetch = function (input, init) { return FETCH(typeof input === "string" ? fromBase(input) : input, init); };' +
            'self.importScripts = function () { return IMPORT_SCRIPTS.apply(self, Array.prototype.map.call(arguments, fromBase)); };' +
            'importScripts(BASE);';
          var blob = URL.createObjectURL(new Blob([content], { type: 'text/javascript' }));
          window.__zorvixSqliteWorker = new Worker(blob);
          URL.revokeObjectURL(blob);
        } catch (error) {
          // the app starts its own
        }
      })();
    </script>`;
}

const EARLY_WORKER_ID = 'early-sqlite-worker';

/**
 * The page's tab icon, written into the page as a data URL: as a file the browser asks for it
 * before the first screen, and again when the app changes the address.
 */
export function inlineTabIcon(html, readFile) {
  return html.replace(
    /(<link rel="icon"[^>]*?href=")(\/[^"]+\.png)(")/,
    (_whole, before, path, after) =>
      `${before}data:image/png;base64,${readFile(path.slice(1)).toString('base64')}${after}`,
  );
}

/**
 * Has the page start the SQLite worker and fetch its engine while it starts, instead of after
 * the first render, when the worker asks for it; and fetch the first screen's icon font, which
 * the icons would ask for only once drawn. The font is preloaded as the font face fetches it
 * (`crossorigin`), so that the face takes the preloaded answer.
 */
export function addStartHints(dir) {
  const root = resolve(dir);
  const page = join(root, 'index.html');
  const files = servedFiles(root);
  const workers = files.filter((file) =>
    /^_expo\/static\/js\/web\/worker-[0-9a-f]+\.js$/.test(file),
  );
  const engines = files.filter((file) => /\/wa-sqlite[^/]*\.wasm$/.test(file));
  if (workers.length !== 1 || engines.length !== 1)
    throw new Error(
      `Expected the SQLite worker and its wasm in the build, found: ${[...workers, ...engines].join(', ') || 'none'}`,
    );
  const fonts = files.filter((file) => FIRST_SCREEN_ICON_FONT.test(file));
  if (fonts.length !== 1)
    throw new Error(
      `Expected the first screen's icon font in the build, found: ${fonts.join(', ') || 'none'}`,
    );
  const html = readFileSync(page, 'utf8')
    .replace(/\s*<link rel="(prefetch|preload)"[^>]*>/g, '')
    .replace(new RegExp(`\\s*<script id="${EARLY_WORKER_ID}">[\\s\\S]*?</script>`), '');
  const links = [
    earlyWorkerScript(workers[0]),
    ...engines.map((file) => `<link rel="prefetch" href="/${file}" />`),
    ...fonts.map(
      (file) => `<link rel="preload" href="/${file}" as="font" type="font/ttf" crossorigin />`,
    ),
  ].join('\n    ');
  const withIcon = inlineTabIcon(html, (file) => readFileSync(join(root, file)));
  writeFileSync(page, withIcon.replace('</head>', `    ${links}\n  </head>`));
}

/**
 * Writes `name.br` and `name.gz` beside every file of the build in `dir` that compresses (the
 * service worker included), at the strongest settings: they are made once and sent often. A
 * copy that would not be smaller is not written. Gives the sizes, per file, before and after.
 */
export async function compressBuild(dir) {
  const root = resolve(dir);
  const files = [...servedFiles(root), 'sw.js'].filter((file) => COMPRESSIBLE.has(extname(file)));
  const brotli = promisify(brotliCompress);
  const gzipped = promisify(gzip);
  return Promise.all(
    files.map(async (file) => {
      const path = join(root, file);
      const plain = await readFile(path).catch(() => undefined);
      if (!plain) return undefined;
      const copies = {
        br: await brotli(plain, {
          params: {
            [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
            [zlib.BROTLI_PARAM_MODE]: BROTLI_MODES[extname(file)] ?? zlib.BROTLI_MODE_TEXT,
            [zlib.BROTLI_PARAM_SIZE_HINT]: plain.length,
          },
        }),
        gzip: await gzipped(plain, { level: zlib.Z_BEST_COMPRESSION }),
      };
      const sizes = { file, plain: plain.length };
      for (const { name, suffix } of ENCODINGS) {
        if (copies[name].length >= plain.length) continue;
        await writeFile(`${path}${suffix}`, copies[name]);
        sizes[name] = copies[name].length;
      }
      return sizes;
    }),
  ).then((all) => all.filter(Boolean));
}

function run(command, args) {
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

async function main() {
  const args = process.argv.slice(2);
  const skipExport = args.includes('--no-export');
  const dir = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
  if (!skipExport) {
    // the icon fonts cut to the glyphs the code names now
    run(process.execPath, [fileURLToPath(new URL('./icon-glyphs.mjs', import.meta.url))]);
    run(process.execPath, [
      resolve('node_modules/expo/bin/cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      dir,
      '--source-maps',
      'external',
    ]);
  }
  addStartHints(dir);
  const { count, size } = await generateServiceWorker(dir);
  console.log(`\nService worker: ${count} files precached, ${(size / 1e6).toFixed(2)} MB`);
  const compressed = await compressBuild(dir);
  const total = (key) => compressed.reduce((sum, sizes) => sum + (sizes[key] ?? sizes.plain), 0);
  console.log(
    `Compressed copies of ${compressed.length} files: ${(total('plain') / 1e6).toFixed(2)} MB, ` +
      `${(total('br') / 1e6).toFixed(2)} MB in Brotli, ${(total('gzip') / 1e6).toFixed(2)} MB in gzip`,
  );
  run(process.execPath, [fileURLToPath(new URL('./bundle-size.mjs', import.meta.url)), dir]);
  warnOfCommonChunk(dir);
}

/**
 * Metro moves what two lazily loaded chunks share into a chunk of its own that the page loads
 * at start, with a runtime chunk: two more requests before the first screen. Says which
 * modules did it, so that they can be kept in one chunk.
 */
function warnOfCommonChunk(dir) {
  const common = startScripts(readFileSync(join(dir, 'index.html'), 'utf8')).find((url) =>
    /\/__common-[0-9a-f]+\.js$/.test(url),
  );
  if (!common) return;
  const mapFile = join(dir, `${common}.map`);
  const map = existsSync(mapFile)
    ? JSON.parse(readFileSync(mapFile, 'utf8'))
    : { sources: ['(no source map)'] };
  const shared = map.sources.filter((source) => !/^\[/.test(source));
  console.log(
    `\nFetched at start, shared by two lazy chunks (${common}):\n  ${shared.join('\n  ')}`,
  );
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
