import { isBarePictureName } from '@/lib/pictureFolder';

export { PICTURE_DIRECTORY } from '@/lib/pictureFolder';

/** A bare file name: no folder parts, so a picture never lands outside its folder. */
export function checkPictureName(fileName: string): string {
  if (!isBarePictureName(fileName)) throw new Error(`Not a picture file name: ${fileName}`);
  return fileName;
}

/** The base64 payload, also when it comes as a data: URL (the picker's web output). */
export function base64Payload(text: string): string {
  const comma = text.startsWith('data:') ? text.indexOf(',') : -1;
  return comma >= 0 ? text.slice(comma + 1) : text;
}
