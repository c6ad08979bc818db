import { deserializeDatabaseAsync } from 'expo-sqlite';

import type { OpenedImage, OpenImageModule } from './openImage.types';

// The browser's file pool is too small to stage a second database: the image lives in memory.

/** Room an image gets past its bytes: a share of its size, and a little more. */
const ROOM_SHARE = 0.1;
const ROOM_BYTES = 1024 * 1024;

export function clearStagedImage(): void {}

/**
 * The SQLite worker hands the sizes to sqlite3_deserialize in a way that leaves the image unable
 * to grow within its memory: new pages would land past it. The image gets room after its bytes,
 * and its work must stay within it (see prepareImage).
 */
export const imageCapacity = (size: number) =>
  size + Math.ceil((size * ROOM_SHARE + ROOM_BYTES) / 4096) * 4096;

export async function openImage(_databaseName: string, bytes: Uint8Array): Promise<OpenedImage> {
  const roomBytes = imageCapacity(bytes.length);
  // bytes read into a buffer with the room already (zeros past them) are taken as they are
  const inPlace =
    bytes.byteOffset === 0 &&
    bytes.buffer.byteLength === roomBytes &&
    bytes.buffer instanceof ArrayBuffer;
  let given = inPlace ? new Uint8Array(bytes.buffer, 0, roomBytes) : undefined;
  if (!given) {
    given = new Uint8Array(roomBytes);
    given.set(bytes);
  }
  const database = await deserializeDatabaseAsync(given);
  return { database, roomBytes, release: () => database.closeAsync() };
}

// the twins must give the same layer
export const openImageModule = {
  openImage,
  imageCapacity,
  clearStagedImage,
} satisfies OpenImageModule;
