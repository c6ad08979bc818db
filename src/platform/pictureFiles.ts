import { documentDirectory, EncodingType, getInfoAsync, makeDirectoryAsync, writeAsStringAsync } from 'expo-file-system/legacy';

import type { PictureFilesModule } from './pictureFiles.types';
import { base64Payload, checkPictureName, PICTURE_DIRECTORY } from './pictureNames';

export { base64Payload, checkPictureName, PICTURE_DIRECTORY } from './pictureNames';

/**
 * Decodes the picture and writes it to the picture folder (created with its parents when
 * missing); gives the file's full location, which product tiles show as it is. Asynchronous,
 * so a large picture never blocks the screen.
 */
export async function writePictureFile(fileName: string, base64: string): Promise<string> {
  if (!documentDirectory) throw new Error('This device has no documents folder');
  const directory = `${documentDirectory}${PICTURE_DIRECTORY}`;
  const uri = `${directory}${checkPictureName(fileName)}`;
  const info = await getInfoAsync(directory);
  if (!info.exists) await makeDirectoryAsync(directory, { intermediates: true });
  await writeAsStringAsync(uri, base64Payload(base64), { encoding: EncodingType.Base64 });
  return uri;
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
export const pictureFilesModule = { writePictureFile, resolvePictureUri, usePictureUri } satisfies PictureFilesModule;
