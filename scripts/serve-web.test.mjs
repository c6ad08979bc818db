// The web server's compressed answers, on a small build made here (node --test).
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { compressBuild, generateServiceWorker } from './build-web.mjs';
import { pickEncoding, startServer } from './serve-web.mjs';

/** One raw answer: status, headers and the body as it came over the wire (not decoded). */
function get(base, path, acceptEncoding, more = {}) {
  // Resolves for any status, 304 and 404 included, and rejects only on a request error. node:http
  // neither adds an Accept-Encoding of its own nor decodes the body, so a test sees exactly the
  // bytes the server sent.
  return new Promise((resolve, reject) => {
    // With undefined the header is left out altogether, which is how the "accepts neither" case is
    // asked. `more` is spread last, so it can add to or replace what stands before it.
    const headers = {
      ...(acceptEncoding === undefined ? {} : { 'Accept-Encoding': acceptEncoding }),
      ...more,
    };
    request(new URL(path, base), { headers }, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    })
      .on('error', reject)
      .end();
  });
}

const decode = { br: brotliDecompressSync, gzip: gunzipSync };

describe('the built copies, served', () => {
  let dir;
  let server;
  let base;
  // 14,800 bytes of one repeated line, so the compressed copy is bound to come out shorter, as the
  // size check below requires.
  const script = Buffer.from(`${'console.log("a till opens offline");\n'.repeat(400)}`);
  // The bytes run 0, 7, 1, 8, 2, ... and repeat every 13. This is no valid WebAssembly, nor need
  // it be: the tests compare bytes and never run it.
  const engine = Buffer.from(Array.from({ length: 20000 }, (_, i) => (i * 7) % 13));
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);
  const page =
    '<!DOCTYPE html><html><head><title>Zorvix</title></head><body><div id="root"></div></body></html>';

  // The order matters: the worker has to stand in the folder before compressBuild runs, since the
  // tests expect a Brotli copy of /sw.js, and startServer throws when the folder has no
  // index.html.
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'zorvix-serve-test-'));
    mkdirSync(join(dir, '_expo/static/js/web'), { recursive: true });
    mkdirSync(join(dir, 'assets'), { recursive: true });
    writeFileSync(join(dir, 'index.html'), page);
    writeFileSync(
      join(dir, '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js'),
      script,
    );
    writeFileSync(join(dir, 'assets/wa-sqlite.0123456789abcdef0123456789abcdef.wasm'), engine);
    writeFileSync(join(dir, 'assets/tiny.png'), picture);
    await generateServiceWorker(dir);
    await compressBuild(dir);
    // Port 0 lets the system pick a free port, so a server already running is not in the way. The
    // real number is then read from address().
    server = await startServer({ root: dir, port: 0 });
    base = `http://127.0.0.1:${server.address().port}`;
  });

  after(() => {
    // The server is still undefined if the setup failed before it started; the folder is removed
    // even then.
    server?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  // "/ticket" has no extension and no ticket.html, so the server falls back to index.html, copies
  // included.
  const cases = [
    ['a script', '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js', () => script],
    ['the wasm engine', '/assets/wa-sqlite.0123456789abcdef0123456789abcdef.wasm', () => engine],
    ['an app route, as its page', '/ticket', () => Buffer.from(page)],
  ];

  for (const [what, path, plain] of cases) {
    test(`${what}: Brotli when accepted, gzip without Brotli, the plain file without either, each the same bytes once decoded`, async () => {
      // All four codings weigh 1 here, so the server's own order decides and Brotli comes first.
      const chrome = await get(base, path, 'gzip, deflate, br, zstd');
      const noBrotli = await get(base, path, 'gzip, deflate');
      const none = await get(base, path, undefined);
      assert.equal(chrome.headers['content-encoding'], 'br');
      assert.equal(noBrotli.headers['content-encoding'], 'gzip');
      assert.equal(none.headers['content-encoding'], undefined);
      for (const answer of [chrome, noBrotli, none]) {
        assert.equal(answer.status, 200);
        // Expected on the plain answer too: the file has copies, so a cache must keep the answers
        // apart even when none was sent.
        assert.equal(answer.headers.vary, 'Accept-Encoding');
        assert.equal(Number(answer.headers['content-length']), answer.body.length);
        assert.equal(answer.headers['cross-origin-opener-policy'], 'same-origin');
        assert.equal(answer.headers['cross-origin-embedder-policy'], 'require-corp');
      }
      assert.ok(chrome.body.length < plain().length, 'the Brotli copy is not smaller');
      assert.deepEqual(decode.br(chrome.body), plain());
      assert.deepEqual(decode.gzip(noBrotli.body), plain());
      assert.deepEqual(none.body, plain());
    });
  }

  test('the cache rules hold for the compressed answers: hashed files for good, the page and the worker afresh', async () => {
    const hashed = await get(
      base,
      '/_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js',
      'br',
    );
    assert.equal(hashed.headers['cache-control'], 'public, max-age=31536000, immutable');
    // Neither name carries a 32-digit hash, so both must be checked again on each use.
    for (const path of ['/index.html', '/sw.js']) {
      const answer = await get(base, path, 'br');
      assert.equal(answer.headers['content-encoding'], 'br');
      assert.equal(answer.headers['cache-control'], 'no-cache');
    }
  });

  // Rewrites sw.js in the folder all these tests share, leaving its copies out of date, so it has
  // to run after the cache test above, which expects a Brotli answer for the same path.
  test('a file checked again while unchanged answers "not modified", per encoding, and in full once it changed', async () => {
    const path = '/sw.js';
    const first = await get(base, path, 'br');
    // The tag holds the size and time of the copy sent plus its encoding, so it ends in "-br" and
    // matches only while that same copy would be chosen.
    const again = await get(base, path, 'br', { 'If-None-Match': first.headers.etag });
    assert.equal(again.status, 304);
    assert.equal(again.body.length, 0);
    assert.equal(again.headers['cache-control'], 'no-cache');
    assert.equal(again.headers['cross-origin-embedder-policy'], 'require-corp');
    // the gzip answer is other bytes: the Brotli answer's tag does not stand for it
    const gzipped = await get(base, path, 'gzip', { 'If-None-Match': first.headers.etag });
    assert.equal(gzipped.status, 200);
    assert.equal(gzipped.headers['content-encoding'], 'gzip');

    writeFileSync(join(dir, 'sw.js'), '// the next build\n');
    // The time is pushed two seconds ahead because a copy with the same time as its file still
    // counts as current. Now both copies are older, the plain file goes out, and its body can be
    // read without decoding.
    const later = new Date(Date.now() + 2000);
    utimesSync(join(dir, 'sw.js'), later, later);
    const changed = await get(base, path, 'br', { 'If-None-Match': first.headers.etag });
    assert.equal(changed.status, 200);
    assert.equal(changed.body.toString(), '// the next build\n');
  });

  test('a picture is sent as it is: it has no compressed copy', async () => {
    const answer = await get(base, '/assets/tiny.png', 'gzip, br');
    assert.equal(answer.headers['content-encoding'], undefined);
    // No copy in any encoding, so the answer does not vary and the header is absent.
    assert.equal(answer.headers.vary, undefined);
    assert.deepEqual(answer.body, picture);
  });

  // Changes the shared index.html for good, so it stays last in this group: the "/ticket" case
  // needs the first page and its copies.
  test('a copy older than its file is not sent: the file changed after the build', async () => {
    const changed = page.replace('Zorvix', 'Zorvix, next');
    writeFileSync(join(dir, 'index.html'), changed);
    const later = new Date(Date.now() + 2000);
    utimesSync(join(dir, 'index.html'), later, later);
    const answer = await get(base, '/index.html', 'br, gzip');
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString(), changed);
  });
});

describe('pickEncoding', () => {
  // In "*;q=0.1, br;q=0" the star does not cover br, which is named and refused, so gzip wins with
  // 0.1. "identity" names neither coding and has no star, so both weigh 0 and the plain file is
  // left.
  const cases = [
    ['gzip, deflate, br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['br;q=0.5, gzip;q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
    [undefined, undefined],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['GZIP', 'gzip'],
  ];
  for (const [header, expected] of cases) {
    test(`"${header}" gives ${expected ?? 'the plain file'}`, () => {
      assert.equal(pickEncoding(header), expected);
    });
  }

  // The second argument replaces the default list: a browser that takes only Brotli gets the plain
  // file when gzip is the sole copy.
  test('only what the file has copies in is picked', () => {
    assert.equal(pickEncoding('br, gzip', ['gzip']), 'gzip');
    assert.equal(pickEncoding('br', ['gzip']), undefined);
  });
});
