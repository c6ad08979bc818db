/** Where a file being made goes, chunk after chunk, so that it is never held whole in memory. */
export type ByteSink = {
  write(chunk: Uint8Array): Promise<void>;
};

/** A file read in pieces, at any offset, so that it is never held whole in memory. */
export type ByteSource = {
  /** in bytes */
  size: number;
  /** the bytes from `offset`, `length` of them (fewer only at the end of the file) */
  read(offset: number, length: number): Promise<Uint8Array>;
};

/** A sink that keeps every chunk, and the bytes they make. */
export function memorySink(): ByteSink & { bytes(): Uint8Array } {
  const chunks: Uint8Array[] = [];
  return {
    async write(chunk) {
      chunks.push(chunk.slice());
    },
    bytes() {
      const total = chunks.reduce((sum, chunk) => sum + chunk.length, 0);
      const bytes = new Uint8Array(total);
      let offset = 0;
      for (const chunk of chunks) {
        bytes.set(chunk, offset);
        offset += chunk.length;
      }
      return bytes;
    },
  };
}

/** Bytes already in memory, read as a file. */
export function memorySource(bytes: Uint8Array): ByteSource {
  return {
    size: bytes.length,
    async read(offset, length) {
      return bytes.subarray(offset, Math.min(bytes.length, offset + length));
    },
  };
}
