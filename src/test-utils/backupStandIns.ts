import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { ProfileStore } from '@/db/backup';
import type { ByteSink, ByteSource } from '@/lib/byteStreams';

// Node stand-ins for what the device gives a backup: its digest, its picture folder, its profile
// store, the file picked and the file handed over.

export async function nodeSha256(bytes: Uint8Array): Promise<string> {
  return createHash('sha256').update(bytes).digest('hex');
}

/**
 * The platform's SHA-256 (`crypto.subtle.digest`) answered by Node's hash within the same turn:
 * Node's own runs on another thread, which the router's fake timers do not wait for. Restored
 * with the other mocks.
 */
export function digestAtOnce() {
  jest.spyOn(crypto.subtle, 'digest').mockImplementation(async (_algorithm, data) => {
    const bytes = ArrayBuffer.isView(data)
      ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
      : new Uint8Array(data);
    return Uint8Array.from(createHash('sha256').update(bytes).digest()).buffer;
  });
}

/** A picture folder in memory; locations as Android writes them. */
export function memoryPictures(folder = 'file:///data/app/files/') {
  const files = new Map<string, Uint8Array>();
  return {
    files,
    location: (name: string) => `${folder}products/images/${name}`,
    async write(name: string, bytes: Uint8Array): Promise<string> {
      const location = `${folder}products/images/${name}`;
      if (files.has(location)) throw new Error(`${location} exists already`);
      files.set(location, bytes.slice());
      return location;
    },
    async read(location: string): Promise<Uint8Array | undefined> {
      return files.get(location);
    },
    async list(): Promise<string[]> {
      const prefix = `${folder}products/images/`;
      return [...files.keys()].map((location) => location.slice(prefix.length));
    },
    async remove(name: string): Promise<void> {
      if (!files.delete(`${folder}products/images/${name}`)) throw new Error(`No picture ${name}`);
    },
  };
}

/** A picture folder on disk, for the crash worker and the bench. */
export function diskPictures(root: string) {
  const folder = path.join(root, 'products', 'images');
  fs.mkdirSync(folder, { recursive: true });
  const location = (name: string) => `file://${folder}/${name}`;
  return {
    folder,
    location,
    async write(name: string, bytes: Uint8Array): Promise<string> {
      // a new name: an existing picture is never overwritten
      fs.writeFileSync(path.join(folder, name), bytes, { flag: 'wx' });
      return location(name);
    },
    async read(at: string): Promise<Uint8Array | undefined> {
      const file = at.startsWith('file://') ? at.slice('file://'.length) : at;
      return fs.existsSync(file) ? new Uint8Array(fs.readFileSync(file)) : undefined;
    },
    async list(): Promise<string[]> {
      return fs.readdirSync(folder);
    },
    async remove(name: string): Promise<void> {
      fs.rmSync(path.join(folder, name));
    },
  };
}

/** The profile store in memory: the two keys the device keeps. */
export function memoryProfileStore(profile?: object, { lasting = true } = {}) {
  const keys = new Map<string, string>();
  if (profile) {
    keys.set('profile', JSON.stringify(profile));
    keys.set('setup', '1');
  }
  let failing = false;
  const store: ProfileStore & { keys: Map<string, string>; failWrites(fail: boolean): void } = {
    keys,
    lasting,
    failWrites: (fail) => {
      failing = fail;
    },
    async write(text) {
      if (failing) throw new Error('storage full');
      keys.set('profile', text);
      keys.set('setup', '1');
    },
    async read() {
      return keys.has('setup') ? keys.get('profile') : undefined;
    },
  };
  return store;
}

const readText = (file: string) =>
  fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined;

/** Writes the file whole or not at all, as a key-value store's write is: beside, then renamed over. */
function writeWhole(file: string, text: string): void {
  const temporary = `${file}.tmp`;
  fs.writeFileSync(temporary, text);
  fs.renameSync(temporary, file);
}

/**
 * The profile store as a file, written through (SQLite's store on Android): what it gives back
 * is on disk.
 */
export function fileProfileStore(file: string): ProfileStore & { text(): string | undefined } {
  return {
    lasting: true,
    async write(text) {
      writeWhole(file, text);
    },
    async read() {
      return readText(file);
    },
    text: () => readText(file),
  };
}

/**
 * The profile store as the browser keeps localStorage: a write is read back at once but reaches
 * the file only `flushAfterMs` later (or at `flush`, as a browser closed properly does); a kill
 * before that loses it.
 */
export function lazyProfileStore(
  file: string,
  flushAfterMs: number,
): ProfileStore & { flush(): void; lose(): void; text(): string | undefined } {
  let pending: string | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const flush = () => {
    if (timer) clearTimeout(timer);
    timer = undefined;
    if (pending !== undefined) writeWhole(file, pending);
    pending = undefined;
  };
  return {
    lasting: false,
    async write(text) {
      pending = text;
      timer ??= setTimeout(flush, flushAfterMs);
    },
    async read() {
      return pending ?? readText(file);
    },
    flush,
    /** what a kill does to a write not yet on disk */
    lose() {
      if (timer) clearTimeout(timer);
      timer = undefined;
      pending = undefined;
    },
    text: () => readText(file),
  };
}

export function fileSource(file: string): ByteSource & { close(): void } {
  const handle = fs.openSync(file, 'r');
  return {
    size: fs.fstatSync(handle).size,
    async read(offset, length) {
      const bytes = new Uint8Array(length);
      const read = fs.readSync(handle, bytes, 0, length, offset);
      return bytes.subarray(0, read);
    },
    close: () => fs.closeSync(handle),
  };
}

export function fileSink(file: string): ByteSink & { close(): void } {
  const handle = fs.openSync(file, 'w');
  return {
    async write(chunk) {
      fs.writeSync(handle, chunk);
    },
    close: () => fs.closeSync(handle),
  };
}
