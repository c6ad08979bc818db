/** Where product pictures live, under the app's private documents folder (or its browser stand-in). */
export const PICTURE_DIRECTORY = 'products/images/';

/** A bare file name: no folder parts, so a picture never lands outside its folder. */
export function isBarePictureName(fileName: string): boolean {
  return Boolean(fileName) && !/[\\/]|^\.\.?$/.test(fileName);
}

/**
 * The file name of a picture stored in the picture folder, whatever the device: a location is
 * `file:///…/products/images/<name>` on Android, `opfs:products/images/<name>` in the browser.
 * Anything else (a web address, a data: URL, another folder) names no picture file of ours.
 */
export function pictureFileName(location: string | null | undefined): string | undefined {
  if (!location) return undefined;
  const match = /^(?:file:\/\/\/(?:[^?#]*\/)?|opfs:)products\/images\/([^/?#]+)$/.exec(location);
  return match && isBarePictureName(match[1]) ? match[1] : undefined;
}
