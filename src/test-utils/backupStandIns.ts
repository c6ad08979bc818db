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
  };
}

/** The profile store in memory: the two keys the device keeps. */
export function memoryProfileStore(profile?: object) {
  const keys = new Map<string, string>();
  if (profile) {
    keys.set('profile', JSON.stringify(profile));
    keys.set('setup', '1');
  }
  let failing = false;
  const store: ProfileStore & { keys: Map<string, string>; failWrites(fail: boolean): void } = {
    keys,
    failWrites: (fail) => {
      failing = fail;
    },
    async write(text) {
      if (failing) throw new Error('storage full');
      keys.set('profile', text);
      keys.set('setup', '1');
    },
  };
  return store;
}

/**
 * The profile store as a file, each write whole or not at all (a key-value store's write is:
 * SQLite on Android, localStorage in the browser): written beside, then renamed over.
 */
export function fileProfileStore(file: string): ProfileStore & { read(): string | undefined } {
  return {
    async write(text) {
      const temporary = `${file}.tmp`;
      fs.writeFileSync(temporary, text);
      fs.renameSync(temporary, file);
    },
    read: () => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : undefined),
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
