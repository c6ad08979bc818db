import { Directory, File, Paths } from 'expo-file-system';

import type { PictureFilesModule } from './pictureFiles.types';
import { base64Payload, checkPictureName, PICTURE_DIRECTORY } from './pictureNames';

export { base64Payload, checkPictureName, PICTURE_DIRECTORY } from './pictureNames';

function pictureFolder(): Directory {
  return new Directory(Paths.document, PICTURE_DIRECTORY);
}

/** A file of that name in the picture folder, the folder made with its parents when missing. */
function pictureFile(fileName: string): File {
  const folder = pictureFolder();
  folder.create({ intermediates: true, idempotent: true });
  return new File(folder, checkPictureName(fileName));
}

/**
 * Decodes the picture and writes it to the picture folder; gives the file's full location,
 * which product tiles show as it is.
 */
export async function writePictureFile(fileName: string, base64: string): Promise<string> {
  const file = pictureFile(fileName);
  file.write(base64Payload(base64), { encoding: 'base64' });
  return file.uri;
}

/** Writes picture bytes to the picture folder; gives the file's full location, as `writePictureFile` does. */
export async function writePictureBytes(fileName: string, bytes: Uint8Array): Promise<string> {
  const file = pictureFile(fileName);
  // a new name: a picture already there is never written over
  file.create();
  file.write(bytes);
  return file.uri;
}

/** The bytes of the picture file at a stored location; undefined for a file that is gone or none at all. */
export async function readPictureBytes(location: string): Promise<Uint8Array | undefined> {
  if (!location.startsWith('file://')) return undefined;
  try {
    const file = new File(location);
    return file.exists ? await file.bytes() : undefined;
  } catch {
    return undefined;
  }
}

/** The file names in the picture folder. */
export async function listPictureFiles(): Promise<string[]> {
  const folder = pictureFolder();
  if (!folder.exists) return [];
  return folder
    .list()
    .filter((entry): entry is File => entry instanceof File)
    .map((file) => file.name);
}

/** Removes a picture of the picture folder; one already gone is no failure. */
export async function removePictureFile(fileName: string): Promise<void> {
  const file = new File(pictureFolder(), checkPictureName(fileName));
  if (file.exists) file.delete();
}

/** What an Image can show for a stored location (on the device: the location itself). */
export async function resolvePictureUri(location: string): Promise<string> {
  return location;
}

/** The showable uri of a stored picture location (undefined for none). */
export function usePictureUri(location: string | null | undefined): string | undefined {
  return location || undefined;
}

// the twins must give the same layer
export const pictureFilesModule = {
  writePictureFile,
  writePictureBytes,
  readPictureBytes,
  listPictureFiles,
  removePictureFile,
  resolvePictureUri,
  usePictureUri,
} satisfies PictureFilesModule;
