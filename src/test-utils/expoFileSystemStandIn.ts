// The device's file system as the new expo-file-system API shows it, in memory. A test takes it
// with jest.mock('expo-file-system', () => jest.requireActual('@/test-utils/expoFileSystemStandIn')).

export const files = new Map<string, Uint8Array>();
export const folders = new Set<string>(['file:///cache/', 'file:///docs/']);
/** Set `write` to make every write of a file handle fail with it. */
export const faults: { write?: Error } = {};
/** The size of every chunk a file handle was given, by file. */
export const writes = new Map<string, number[]>();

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
  create() {
    folders.add(this.uri);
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
  write(bytes: Uint8Array) {
    files.set(this.uri, bytes.slice());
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
