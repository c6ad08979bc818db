import { writePictureFile } from '@/platform/pictureFiles';

/**
 * Writes a product picture, given as base64 text, under "products/images/" in the app's private
 * documents folder (the folder is made when missing) and gives the file's full location: what
 * the product's `image` stores and its tiles show. Files are never deleted.
 */
export function saveImageToDevice(fileName: string, base64: string): Promise<string> {
  return writePictureFile(fileName, base64);
}
