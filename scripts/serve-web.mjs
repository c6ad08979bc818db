// Serves the exported web build with the two cross-origin isolation headers on every answer
// (expo-sqlite's synchronous calls need SharedArrayBuffer, which only isolated pages get).
// The service worker and the page are asked for afresh each time, so a new build is found at
// once; the hashed files never change under their names. A file goes out as the best of its
// compressed copies (made by build:web) that the browser accepts.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.map': 'application/json',
  '.webmanifest': 'application/manifest+json',
};

// Metro and Expo put a content hash in these names
const HASHED_NAME = /[.-][0-9a-f]{32}(@\dx)?\.\w+$/;
// an app route is a path without a file extension
const FILE_PATH = /\/[^/]+\.[a-z0-9]+$/i;
// the copies build:web writes beside a file, best first
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
];

/**
 * Of `offered` (encoding names, best first), the first one an Accept-Encoding header takes, or
 * undefined for the plain file. "q=0" refuses a coding; "*" stands for any coding not named.
 */
export function pickEncoding(acceptEncoding, offered = ENCODINGS.map((encoding) => encoding.name)) {
  const weights = new Map();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim().match(/^q=([\d.]+)$/)?.[1]).find(Boolean);
    weights.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name) => weights.get(name) ?? weights.get('*') ?? 0;
  let best;
  for (const name of offered)
    if (weight(name) > 0 && (best === undefined || weight(name) > weight(best))) best = name;
  return best;
}

/**
 * The copy of `file` to send for `acceptEncoding`: its path, size and encoding (none for the
 * file itself), whether the file has copies at all, and the tag that names this content.
 */
function chooseCopy(file, acceptEncoding) {
  const plain = statSync(file);
  // a copy older than its file was made for an earlier content
  const copies = ENCODINGS.filter(
    ({ suffix }) => existsSync(file + suffix) && statSync(file + suffix).mtimeMs >= plain.mtimeMs,
  );
  const name = pickEncoding(
    acceptEncoding,
    copies.map((copy) => copy.name),
  );
  const copy = copies.find((candidate) => candidate.name === name);
  const path = copy ? file + copy.suffix : file;
  const stat = copy ? statSync(path) : plain;
  return {
    path,
    size: stat.size,
    encoding: copy?.name,
    hasCopies: ENCODINGS.some(({ suffix }) => existsSync(file + suffix)),
    etag: `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}${copy ? `-${copy.name}` : ''}"`,
  };
}

/** Whether the browser's copy, named by If-None-Match, is still the file's content. */
function stillFresh(ifNoneMatch, etag) {
  if (!ifNoneMatch) return false;
  const weak = (tag) => tag.trim().replace(/^W\//, '');
  return ifNoneMatch.split(',').some((tag) => tag.trim() === '*' || weak(tag) === weak(etag));
}

export function startServer({ root = 'dist', port = 8081, host = '127.0.0.1' } = {}) {
  const base = resolve(root);
  if (!existsSync(join(base, 'index.html'))) {
    throw new Error(`No web build in ${root}: run "npm run build:web" first.`);
  }
  const server = createServer((req, res) => {
    res.setHeader('Cross-Origin-Opener-Policy', 'same-origin');
    res.setHeader('Cross-Origin-Embedder-Policy', 'require-corp');
    res.setHeader('Cross-Origin-Resource-Policy', 'same-origin');
    let path;
    try {
      path = decodeURIComponent(new URL(req.url ?? '/', 'http://localhost').pathname);
    } catch {
      res.writeHead(400).end();
      return;
    }
    let file = normalize(join(base, path));
    // never serve anything outside the build folder
    if (file !== base && !file.startsWith(base + sep)) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) {
      if (FILE_PATH.test(path)) {
        res
          .writeHead(404, {
            'Content-Type': 'text/plain; charset=utf-8',
            'Cache-Control': 'no-cache',
          })
          .end('Not found');
        return;
      }
      const html = `${file.replace(/[\\/]$/, '')}.html`;
      // routes of the single-page build all answer with its index page
      file = existsSync(html) ? html : join(base, 'index.html');
    }
    const sent = chooseCopy(file, req.headers['accept-encoding']);
    const headers = {
      'Cache-Control': HASHED_NAME.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
      // what "no-cache" asks the browser to check again answers "not modified" while it holds
      ETag: sent.etag,
      // caches keep one answer per encoding
      ...(sent.hasCopies ? { Vary: 'Accept-Encoding' } : {}),
    };
    if (stillFresh(req.headers['if-none-match'], sent.etag)) {
      res.writeHead(304, headers).end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Content-Length': sent.size,
      ...(sent.encoding ? { 'Content-Encoding': sent.encoding } : {}),
    });
    if (req.method === 'HEAD') res.end();
    else createReadStream(sent.path).pipe(res);
  });
  return new Promise((resolvePromise, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolvePromise(server));
  });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8081);
  startServer({ port }).then(() => {
    console.log(`Zorvix is served on http://localhost:${port}`);
  });
}
