// The device's file system in memory, as expo-file-system shows it (its classes). jest.setup.ts
// puts it in place of the module and empties it before each test; a test looks into it and
// steers it from here.

const FIRST_FOLDERS = ['file:///cache/', 'file:///docs/'];

export const files = new Map<string, Uint8Array>();
export const folders = new Set<string>(FIRST_FOLDERS);
/** Set `write` to make every write of a file handle fail with it. */
export const faults: { write?: Error } = {};
/** The size of every chunk a file handle was given, by file. */
export const writes = new Map<string, number[]>();

/** The device as it was installed: the cache and documents folders, empty. */
export function resetFileSystem() {
  files.clear();
  folders.clear();
  for (const folder of FIRST_FOLDERS) folders.add(folder);
  delete faults.write;
  writes.clear();
}

/** The file's bytes in base64; undefined for no such file. */
export function base64Of(uri: string): string | undefined {
  const bytes = files.get(uri);
  return bytes && Buffer.from(bytes).toString('base64');
}

const asFolder = (uri: string) => (uri.endsWith('/') ? uri : `${uri}/`);
const join = (parent: { uri: string } | string, name: string) =>
  `${asFolder(typeof parent === 'string' ? parent : parent.uri)}${name}`;

export class Directory {
  uri: string;
  constructor(parent: { uri: string } | string, name?: string) {
    this.uri = asFolder(
      name === undefined
        ? typeof parent === 'string'
          ? parent
          : parent.uri
        : join(parent, name.replace(/\/$/, '')),
    );
  }
  get exists() {
    return folders.has(this.uri);
  }
  create(options?: { intermediates?: boolean; idempotent?: boolean }) {
    if (folders.has(this.uri) && !options?.idempotent) throw new Error(`${this.uri} exists`);
    if (!options?.intermediates && !folders.has(parentOf(this.uri))) throw new Error('no folder');
    for (let at = this.uri; at.length > 'file:///'.length; at = parentOf(at)) folders.add(at);
  }
  delete() {
    for (const uri of [...files.keys()]) if (uri.startsWith(this.uri)) files.delete(uri);
    folders.delete(this.uri);
  }
  /** What the folder holds itself, not what its folders hold. */
  list(): (Directory | File)[] {
    const within = (uri: string) => uri.startsWith(this.uri) && uri !== this.uri;
    const own = (uri: string) => !uri.slice(this.uri.length).replace(/\/$/, '').includes('/');
    return [
      ...[...folders].filter((uri) => within(uri) && own(uri)).map((uri) => new Directory(uri)),
      ...[...files.keys()].filter((uri) => within(uri) && own(uri)).map((uri) => new File(uri)),
    ];
  }
}

export class File {
  uri: string;
  constructor(parent: { uri: string } | string, name?: string) {
    this.uri = name === undefined ? (parent as string) : join(parent, name);
  }
  get name() {
    return this.uri.slice(this.uri.lastIndexOf('/') + 1);
  }
  get exists() {
    return files.has(this.uri);
  }
  get size() {
    return files.get(this.uri)?.length ?? 0;
  }
  create(options?: { overwrite?: boolean }) {
    if (files.has(this.uri) && !options?.overwrite) throw new Error(`${this.uri} exists`);
    if (!folders.has(this.uri.replace(/[^/]+$/, ''))) throw new Error('no folder');
    files.set(this.uri, new Uint8Array());
  }
  write(content: Uint8Array | string, options?: { encoding?: 'base64' | 'utf8' }) {
    if (!folders.has(parentOf(this.uri))) throw new Error('no folder');
    const bytes =
      typeof content !== 'string'
        ? content.slice()
        : options?.encoding === 'base64'
          ? Uint8Array.from(Buffer.from(content, 'base64'))
          : new TextEncoder().encode(content);
    files.set(this.uri, bytes);
  }
  async bytes() {
    return (files.get(this.uri) as Uint8Array).slice();
  }
  delete() {
    files.delete(this.uri);
  }
  open() {
    const uri = this.uri;
    let closed = false;
    return {
      offset: 0 as number | null,
      writeBytes(chunk: Uint8Array) {
        if (closed) throw new Error('closed');
        if (faults.write) throw faults.write;
        writes.set(uri, [...(writes.get(uri) ?? []), chunk.length]);
        const before = files.get(uri) as Uint8Array;
        const next = new Uint8Array(before.length + chunk.length);
        next.set(before);
        next.set(chunk, before.length);
        files.set(uri, next);
      },
      readBytes(length: number) {
        const start = this.offset ?? 0;
        this.offset = start + length;
        return (files.get(uri) as Uint8Array).slice(start, start + length);
      },
      close() {
        closed = true;
      },
    };
  }
}

export const Paths = { cache: { uri: 'file:///cache/' }, document: { uri: 'file:///docs/' } };
export const FileMode = { ReadOnly: 'r', Truncate: 'wt' };

const parentOf = (uri: string) => uri.replace(/[^/]+\/?$/, '');
