// Sums the JavaScript a browser loads before the first screen (the scripts index.html names),
// per package, from the source maps of a web export. Usage: node scripts/bundle-size.mjs [dist]
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * A character's place is its value: A is 0, / is 63.
 */
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((c, i) => [c, i]));

/** The scripts index.html loads at start: its script tags and script preloads, local ones only. */
export function startScripts(html) {
  const found = [];
  for (const [tag] of html.matchAll(/<(script|link)\b[^>]*>/gi)) {
    const isScript = /^<script/i.test(tag);
    // Stylesheets and prefetches are skipped. A modulepreload counts as it is, but a plain preload
    // must also say as=script, so a preloaded font is not counted.
    if (!isScript && !/rel=["']?(modulepreload|preload)/i.test(tag)) continue;
    if (!isScript && /rel=["']?preload/i.test(tag) && !/as=["']?script/i.test(tag)) continue;
    const url = (
      isScript ? tag.match(/\ssrc=["']?([^"'\s>]+)/i) : tag.match(/\shref=["']?([^"'\s>]+)/i)
    )?.[1];
    if (url && !/^([a-z]+:)?\/\//i.test(url) && !found.includes(url)) found.push(url);
  }
  return found;
}

/** Decodes the segments of a source map's "mappings": per generated line, [column, source index]. */
function decodeMappings(mappings) {
  const lines = [];
  // Each source index is stored as a difference from the one before, across lines too, so this sum
  // lives outside the loop while column restarts on each line.
  let source = 0;
  for (const line of mappings.split(';')) {
    const segments = [];
    let column = 0;
    if (line) {
      for (const segment of line.split(',')) {
        if (!segment) continue;
        const values = [];
        let value = 0;
        let shift = 0;
        // Each character carries five bits, lowest first, and 32 marks that more follow. The
        // finished number holds its sign in the lowest bit: gB is 32 then 1, giving 1 << 5 = 32,
        // thus 16, and D is 3, thus -1.
        for (const char of segment) {
          const digit = DIGIT.get(char);
          if (digit === undefined) throw new Error(`bad mapping character ${char}`);
          value += (digit & 31) << shift;
          if (digit & 32) {
            shift += 5;
          } else {
            values.push(value & 1 ? -(value >>> 1) : value >>> 1);
            value = 0;
            shift = 0;
          }
        }
        column += values[0];
        // A segment of one number is generated code with no source: it gets -1 and leaves the
        // running index untouched.
        if (values.length > 1) {
          source += values[1];
          segments.push([column, source]);
        } else {
          segments.push([column, -1]);
        }
      }
    }
    lines.push(segments);
  }
  return lines;
}

/** "node_modules/@scope/name/..." gives "@scope/name" (the innermost package); src/ is "app". */
export function packageOf(source) {
  const path = source.replace(/\\/g, '/');
  // The last node_modules/ counts, so node_modules/a/node_modules/b/x.js gives b. It is looked for
  // before src/, as packages can have src/ folders too.
  const at = path.lastIndexOf('node_modules/');
  if (at >= 0) {
    const parts = path.slice(at + 'node_modules/'.length).split('/');
    return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  }
  if (/(^|\/)src\//.test(path)) return 'app';
  return '(runtime)';
}

/**
 * Tries the map named by the script's closing comment first, then the .map file beside the script.
 * A map embedded as a data: URL is not read. When no file is found the result is undefined, and
 * measure books the whole script as "(no source map)".
 */
function readMap(root, file, code) {
  const comment = code.match(/\/\/# sourceMappingURL=(\S+)\s*(?:\/\/[^\n]*\s*)*$/);
  const candidates = [`${file}.map`];
  if (comment && !comment[1].startsWith('data:')) {
    const url = comment[1];
    candidates.unshift(url.startsWith('/') ? join(root, url) : join(dirname(file), url));
  }
  for (const candidate of candidates) {
    if (existsSync(candidate)) return JSON.parse(readFileSync(candidate, 'utf8'));
  }
  return undefined;
}

/**
 * Metro writes each module as a run of lines opening with "__d(", in the order of map.sources.
 * A module with no mappings at all (JSON, assets) still takes the next source in that order.
 */
function moduleSources(codeLines, lines) {
  // -1 marks a line outside every module, which bytesPerPackage then splits by its segments.
  const owner = new Array(codeLines.length).fill(-1);
  let last = -1;
  let start = -1;
  const close = (end) => {
    if (start < 0) return;
    let source = -1;
    // The first mapped segment of the run names the source. With none, the next index is taken:
    // after source 4, an unmapped JSON module gets 5.
    for (let i = start; i < end && source < 0; i++)
      source = (lines[i] ?? []).find(([, s]) => s >= 0)?.[1] ?? -1;
    if (source < 0) source = last + 1;
    owner.fill(source, start, end);
    last = source;
    start = -1;
  };
  codeLines.forEach((text, i) => {
    if (text.startsWith('__d(')) {
      close(i);
      start = i;
    } else if (/^(__r\(|\/\/# )/.test(text)) {
      close(i);
    } else if (start < 0) {
      // Lines ahead of a module raise last to the highest source they map, so that a first module
      // without mappings takes the one after it.
      for (const [, s] of lines[i] ?? []) last = Math.max(last, s);
    }
  });
  close(codeLines.length);
  return owner;
}

/** Bytes of one script per package; what no mapping covers counts as "(unmapped)". */
export function bytesPerPackage(code, map) {
  const totals = new Map();
  const add = (name, bytes) => totals.set(name, (totals.get(name) ?? 0) + bytes);
  const names = map.sources.map((source) => packageOf(`${map.sourceRoot ?? ''}${source}`));
  const lines = decodeMappings(map.mappings);
  const codeLines = code.split('\n');
  const owner = moduleSources(codeLines, lines);
  codeLines.forEach((text, index) => {
    // split removed the newlines. Counting them back, on each line but the last, keeps the sum
    // equal to the script's size.
    const newline = index < codeLines.length - 1 ? 1 : 0;
    if (owner[index] >= 0) {
      add(names[owner[index]] ?? '(unmapped)', Buffer.byteLength(text) + newline);
      return;
    }
    const segments = lines[index] ?? [];
    if (segments.length === 0) {
      add('(unmapped)', Buffer.byteLength(text) + newline);
      return;
    }
    // With segments [2, 0] and [6, -1] on a ten-letter ASCII line, 2 bytes are unmapped, 4 go to
    // source 0, and the last 4 plus the newline are unmapped.
    if (segments[0][0] > 0) add('(unmapped)', Buffer.byteLength(text.slice(0, segments[0][0])));
    segments.forEach(([column, source], at) => {
      const end = at + 1 < segments.length ? segments[at + 1][0] : text.length;
      const bytes =
        Buffer.byteLength(text.slice(column, end)) + (at + 1 < segments.length ? 0 : newline);
      add(source >= 0 ? names[source] : '(unmapped)', bytes);
    });
  });
  return totals;
}

/** Per package bytes of every script loaded before the first screen of the export in `dir`. */
export function measure(dir) {
  const root = resolve(dir);
  const html = readFileSync(join(root, 'index.html'), 'utf8');
  const scripts = startScripts(html);
  if (scripts.length === 0) throw new Error(`no script in ${join(dir, 'index.html')}`);
  const totals = new Map();
  const files = [];
  for (const url of scripts) {
    // A query or hash is no part of the file's name, and join keeps a URL with a leading slash
    // under root.
    const file = join(root, decodeURIComponent(url.split(/[?#]/)[0]));
    const code = readFileSync(file, 'utf8');
    const bytes = Buffer.byteLength(code);
    files.push({ url, bytes });
    const map = readMap(root, file, code);
    if (!map) {
      totals.set('(no source map)', (totals.get('(no source map)') ?? 0) + bytes);
      continue;
    }
    for (const [name, size] of bytesPerPackage(code, map))
      totals.set(name, (totals.get(name) ?? 0) + size);
  }
  const total = files.reduce((sum, f) => sum + f.bytes, 0);
  return { files, total, packages: [...totals].sort((a, b) => b[1] - a[1]) };
}

const mb = (bytes) => (bytes / 1e6).toFixed(2);
const kb = (bytes) => (bytes / 1e3).toFixed(1);

function main() {
  const dir = process.argv[2] ?? 'dist';
  const { files, total, packages } = measure(dir);
  const width = Math.max(...packages.map(([name]) => name.length), 10);
  console.log('\nScripts loaded by index.html:');
  for (const f of files) console.log(`  ${f.url}  ${kb(f.bytes)} kB`);
  console.log(`\n${'package'.padEnd(width)}  ${'kB'.padStart(9)}  share`);
  for (const [name, bytes] of packages) {
    console.log(
      `${name.padEnd(width)}  ${kb(bytes).padStart(9)}  ${((100 * bytes) / total).toFixed(1).padStart(5)}%`,
    );
  }
  console.log(`\nJavaScript before the first screen: ${mb(total)} MB`);
}

// build-web.mjs imports startScripts from here, so the report prints only when this script is run
// itself.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) main();
