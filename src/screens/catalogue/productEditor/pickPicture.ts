import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerAsset,
  type ImagePickerOptions,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';
import { Platform } from 'react-native';

/** Wider pictures are scaled down to this width, keeping their shape. */
export const MAX_PICTURE_WIDTH = 1024;

export type PictureSource = 'library' | 'camera';

/** What the preview shows and what is written on saving. */
export type PickedPicture = { uri: string; base64: string };

const OPTIONS: ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [4, 3],
  quality: 1,
  base64: true,
};

// a camera picture at full quality runs to megabytes of Base64: thousands of products times that
async function scaledDown(asset: ImagePickerAsset, onScaling?: () => void): Promise<PickedPicture> {
  if (asset.width > MAX_PICTURE_WIDTH) {
    // seconds in a browser for a photo of a few megapixels
    onScaling?.();
    const image = await ImageManipulator.manipulate(asset.uri)
      .resize({ width: MAX_PICTURE_WIDTH })
      .renderAsync();
    const saved = await image.saveAsync({ base64: true, compress: 0.85, format: SaveFormat.JPEG });
    if (!saved.base64) throw new Error('The scaled picture came back without its data');
    return { uri: saved.uri, base64: saved.base64 };
  }
  if (!asset.base64) throw new Error('The picker gave the picture without its data');
  return { uri: asset.uri, base64: asset.base64 };
}

/**
 * Lets the user pick a picture from the gallery or take one, cropped to 4:3, at most
 * `MAX_PICTURE_WIDTH` wide; null when the user cancels. In the browser both open the file
 * chooser (which does not crop). `onScaling` is told when a picked picture starts being scaled.
 */
export async function pickPicture(
  source: PictureSource,
  onScaling?: () => void,
): Promise<PickedPicture | null> {
  // the gallery needs no permission; the camera's comes with the picker's plugin on Android
  if (source === 'camera' && Platform.OS !== 'web') {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) throw new Error('The camera may not be used');
  }
  const result =
    source === 'camera' ? await launchCameraAsync(OPTIONS) : await launchImageLibraryAsync(OPTIONS);
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? scaledDown(asset, onScaling) : null;
}
