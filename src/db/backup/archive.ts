import { Inflate, strFromU8, Zip, ZipDeflate, ZipPassThrough } from 'fflate';

import type { ByteSink, ByteSource } from '@/lib/byteStreams';

/** How much of an entry goes through the zip library at a time. */
const CHUNK_BYTES = 1 << 20;
/**
 * How much compressed data the inflater takes at a time. Deflate makes at most about 1,032 bytes
 * of one, so a slice gives at most about 4 MB: an entry that holds more than it says is stopped
 * within that much past its declared size, whatever its chunk held.
 */
const INFLATE_SLICE_BYTES = 4 << 10;

/** Lets the screen draw (and the progress show) between two chunks of a long entry. */
export const nextTurn = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** The file cannot be read as a zip of ours (truncated, damaged, or another kind of zip). */
export class ZipFormatError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'ZipFormatError';
  }
}

/**
 * Writes a zip into `sink` entry after entry, each pushed through fflate in chunks: only the
 * chunk being compressed is held beyond the caller's own bytes.
 */
export class ZipWriter {
  private readonly zip: Zip;
  private readonly ready: Uint8Array[] = [];
  private failure: Error | undefined;

  constructor(
    private readonly sink: ByteSink,
    private readonly mtime: Date = new Date(),
  ) {
    this.zip = new Zip((error, chunk) => {
      if (error) this.failure = error;
      else this.ready.push(chunk);
    });
  }

  private async flush(): Promise<void> {
    if (this.failure) throw this.failure;
    while (this.ready.length > 0) await this.sink.write(this.ready.shift() as Uint8Array);
  }

  /**
   * Adds one entry; `compress` deflates it (pictures are compressed already, and are stored).
   * Between chunks the screen gets its turn, and `onProgress` hears how much of the entry is in.
   */
  async add(
    name: string,
    bytes: Uint8Array,
    compress: boolean,
    onProgress?: (fraction: number) => void,
  ): Promise<void> {
    const entry = compress ? new ZipDeflate(name, { level: 1 }) : new ZipPassThrough(name);
    entry.mtime = this.mtime;
    this.zip.add(entry);
    if (bytes.length === 0) {
      entry.push(new Uint8Array(0), true);
      await this.flush();
      return;
    }
    for (let offset = 0; offset < bytes.length; offset += CHUNK_BYTES) {
      const end = Math.min(bytes.length, offset + CHUNK_BYTES);
      entry.push(bytes.subarray(offset, end), end === bytes.length);
      await this.flush();
      onProgress?.(end / bytes.length);
      if (end < bytes.length) await nextTurn();
    }
  }

  async end(): Promise<void> {
    this.zip.end();
    await this.flush();
  }
}

export type ZipEntry = {
  name: string;
  /** 0 stored, 8 deflated */
  method: 0 | 8;
  compressedSize: number;
  size: number;
  localHeaderOffset: number;
};

const EOCD_SIGNATURE = 0x06054b50;
const CENTRAL_SIGNATURE = 0x02014b50;
const LOCAL_SIGNATURE = 0x04034b50;
const EOCD_BYTES = 22;
const MAX_COMMENT_BYTES = 0xffff;
const CENTRAL_BYTES = 46;
const LOCAL_BYTES = 30;

async function readExactly(
  source: ByteSource,
  offset: number,
  length: number,
): Promise<Uint8Array> {
  if (offset < 0 || length < 0 || offset + length > source.size)
    throw new ZipFormatError('The zip points outside the file');
  const bytes = await source.read(offset, length);
  if (bytes.length !== length) throw new ZipFormatError('The file ended early');
  return bytes;
}

/** How large a zip's parts may say they are, checked before any of them is read. */
export type ZipLimits = {
  /** the central directory, in bytes */
  directoryBytes: number;
  /** an entry, inflated, in bytes */
  entryBytes(name: string): number;
};

const view = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);

/**
 * The entries of the zip, from its central directory at the end of the file (the only part
 * read here). Zip64, encrypted entries and methods other than stored and deflated are no zip
 * of ours; nor are two entries under one name, nor a directory or an entry larger than `limits`.
 */
export async function readZipDirectory(
  source: ByteSource,
  limits: ZipLimits,
): Promise<{ entries: ZipEntry[]; directoryOffset: number }> {
  if (source.size < EOCD_BYTES) throw new ZipFormatError('Too short for a zip');
  const tailLength = Math.min(source.size, EOCD_BYTES + MAX_COMMENT_BYTES);
  const tailOffset = source.size - tailLength;
  const tail = await readExactly(source, tailOffset, tailLength);
  const tailView = view(tail);
  let end = -1;
  for (let at = tail.length - EOCD_BYTES; at >= 0; at--) {
    if (
      tailView.getUint32(at, true) === EOCD_SIGNATURE &&
      at + EOCD_BYTES + tailView.getUint16(at + 20, true) === tail.length
    ) {
      end = at;
      break;
    }
  }
  if (end < 0) throw new ZipFormatError('No end of central directory');
  const disk = tailView.getUint16(end + 4, true);
  const directoryDisk = tailView.getUint16(end + 6, true);
  const onDisk = tailView.getUint16(end + 8, true);
  const count = tailView.getUint16(end + 10, true);
  const directorySize = tailView.getUint32(end + 12, true);
  const directoryOffset = tailView.getUint32(end + 16, true);
  if (disk !== 0 || directoryDisk !== 0 || onDisk !== count)
    throw new ZipFormatError('A zip of several parts');
  if (directoryOffset + directorySize !== tailOffset + end)
    throw new ZipFormatError('The central directory is not where it says');
  if (directorySize > limits.directoryBytes)
    throw new ZipFormatError(`A central directory of ${directorySize} bytes`);

  const directory = await readExactly(source, directoryOffset, directorySize);
  const directoryView = view(directory);
  const entries: ZipEntry[] = [];
  const names = new Set<string>();
  let at = 0;
  for (let index = 0; index < count; index++) {
    if (
      at + CENTRAL_BYTES > directory.length ||
      directoryView.getUint32(at, true) !== CENTRAL_SIGNATURE
    ) {
      throw new ZipFormatError('A damaged central directory');
    }
    const flags = directoryView.getUint16(at + 8, true);
    const method = directoryView.getUint16(at + 10, true);
    const compressedSize = directoryView.getUint32(at + 20, true);
    const size = directoryView.getUint32(at + 24, true);
    const nameLength = directoryView.getUint16(at + 28, true);
    const extraLength = directoryView.getUint16(at + 30, true);
    const commentLength = directoryView.getUint16(at + 32, true);
    const localHeaderOffset = directoryView.getUint32(at + 42, true);
    const next = at + CENTRAL_BYTES + nameLength + extraLength + commentLength;
    if (next > directory.length) throw new ZipFormatError('A damaged central directory');
    if (flags & 1) throw new ZipFormatError('An encrypted entry');
    if (method !== 0 && method !== 8) throw new ZipFormatError(`Compression method ${method}`);
    if (method === 0 && compressedSize !== size)
      throw new ZipFormatError('A stored entry of two sizes');
    const name = strFromU8(directory.subarray(at + CENTRAL_BYTES, at + CENTRAL_BYTES + nameLength));
    if (names.has(name)) throw new ZipFormatError(`Two entries named ${name}`);
    const limit = limits.entryBytes(name);
    if (size > limit)
      throw new ZipFormatError(`${name} says it holds ${size} bytes, more than ${limit}`);
    names.add(name);
    if (localHeaderOffset + LOCAL_BYTES + compressedSize > directoryOffset)
      throw new ZipFormatError('An entry beyond the data');
    entries.push({ name, method, compressedSize, size, localHeaderOffset });
    at = next;
  }
  if (at !== directory.length) throw new ZipFormatError('A damaged central directory');
  return { entries, directoryOffset };
}

/** Where an entry's data begin, after its local header. */
async function dataOffset(
  source: ByteSource,
  entry: ZipEntry,
  directoryOffset: number,
): Promise<number> {
  const header = view(await readExactly(source, entry.localHeaderOffset, LOCAL_BYTES));
  if (header.getUint32(0, true) !== LOCAL_SIGNATURE)
    throw new ZipFormatError(`No local header for ${entry.name}`);
  const start =
    entry.localHeaderOffset + LOCAL_BYTES + header.getUint16(26, true) + header.getUint16(28, true);
  if (start + entry.compressedSize > directoryOffset)
    throw new ZipFormatError(`${entry.name} runs past the data`);
  return start;
}

/**
 * The bytes of one entry, read and inflated a chunk at a time into one array of the size the
 * directory gives: the compressed entry is never held whole beside them, and inflating stops as
 * soon as it would give more than that size. With a `capacity`
 * larger than that, the array is a view at the start of a buffer of that many bytes, zeros after.
 */
export async function readZipEntry(
  source: ByteSource,
  entry: ZipEntry,
  directoryOffset: number,
  capacity = entry.size,
): Promise<Uint8Array> {
  const start = await dataOffset(source, entry, directoryOffset);
  const output = new Uint8Array(Math.max(capacity, entry.size)).subarray(0, entry.size);
  let written = 0;
  const take = (chunk: Uint8Array) => {
    if (written + chunk.length > output.length)
      throw new ZipFormatError(`${entry.name} is longer than it says`);
    output.set(chunk, written);
    written += chunk.length;
  };
  const inflater = entry.method === 8 ? new Inflate((chunk) => take(chunk)) : undefined;
  for (let offset = 0; offset < entry.compressedSize; offset += CHUNK_BYTES) {
    const length = Math.min(CHUNK_BYTES, entry.compressedSize - offset);
    const chunk = await readExactly(source, start + offset, length);
    if (!inflater) {
      take(chunk);
      continue;
    }
    if (offset > 0) await nextTurn();
    const last = offset + length === entry.compressedSize;
    try {
      for (let at = 0; at < chunk.length; at += INFLATE_SLICE_BYTES) {
        const end = Math.min(chunk.length, at + INFLATE_SLICE_BYTES);
        inflater.push(chunk.subarray(at, end), last && end === chunk.length);
      }
    } catch (error) {
      if (error instanceof ZipFormatError) throw error;
      throw new ZipFormatError(`${entry.name} does not inflate`, { cause: error });
    }
  }
  if (inflater && entry.compressedSize === 0) throw new ZipFormatError(`${entry.name} has no data`);
  if (written !== output.length) throw new ZipFormatError(`${entry.name} is shorter than it says`);
  return output;
}
