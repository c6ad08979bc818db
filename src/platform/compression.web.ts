import type { Compression } from './compression.types';

// The browser's own streams: fflate would be a chunk shared with the backup's, fetched at start.
async function through(bytes: Uint8Array, stream: CompressionStream | DecompressionStream) {
  const piped = new Blob([bytes as Uint8Array<ArrayBuffer>]).stream().pipeThrough(stream);
  return new Uint8Array(await new Response(piped).arrayBuffer());
}

export const compression = {
  deflate: (bytes) => through(bytes, new CompressionStream('deflate')),
  inflate: (bytes) => through(bytes, new DecompressionStream('deflate')),
} satisfies Compression;
