import { Directory, File, FileMode } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import type { OpenedImage, OpenImageModule } from './openImage.types';
import { STAGING_CHUNK_BYTES, stagedImageFiles, stagedImageName } from './stagedImage';

// On the device the image is a file in SQLite's own folder: handed over as bytes, it would be
// held three times (our bytes, the native module's copy, SQLite's).

function databaseFolder(): Directory {
  const folder = String(defaultDatabaseDirectory);
  return new Directory(folder.startsWith('file:') ? folder : `file://${folder}`);
}

/** The bytes go to a file: no room is needed past them. */
export const imageCapacity = (size: number) => size;

export function clearStagedImage(databaseName: string): void {
  const folder = databaseFolder();
  for (const name of stagedImageFiles(databaseName)) {
    const file = new File(folder, name);
    if (file.exists) file.delete();
  }
}

export async function openImage(databaseName: string, bytes: Uint8Array): Promise<OpenedImage> {
  clearStagedImage(databaseName);
  const folder = databaseFolder();
  const name = stagedImageName(databaseName);
  try {
    folder.create({ intermediates: true, idempotent: true });
    const file = new File(folder, name);
    file.create({ overwrite: true });
    const handle = file.open(FileMode.Truncate);
    try {
      for (let offset = 0; offset < bytes.length; offset += STAGING_CHUNK_BYTES) {
        handle.writeBytes(
          bytes.subarray(offset, Math.min(bytes.length, offset + STAGING_CHUNK_BYTES)),
        );
      }
    } finally {
      handle.close();
    }
    const database = await openDatabaseAsync(name);
    return {
      database,
      async release() {
        await database.closeAsync().catch(() => undefined);
        clearStagedImage(databaseName);
      },
    };
  } catch (error) {
    clearStagedImage(databaseName);
    throw error;
  }
}

// the twins must give the same layer
export const openImageModule = {
  openImage,
  imageCapacity,
  clearStagedImage,
} satisfies OpenImageModule;
