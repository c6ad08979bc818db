import type { ImageSourcePropType } from 'react-native';

// the bundler turns each require of a picture into an asset reference
export const avatarImage: ImageSourcePropType = require('../assets/img/avatar.png');
export const cameraImage: ImageSourcePropType = require('../assets/img/camera.png');
export const galleryImage: ImageSourcePropType = require('../assets/img/gallery.png');
export const defaultProductImage: ImageSourcePropType = require('../assets/img/product.png');
export const shopAvatarImage: ImageSourcePropType = require('../assets/img/shop.png');
export const validatedImage: ImageSourcePropType = require('../assets/img/validated.png');
export const waitingImage: ImageSourcePropType = require('../assets/img/waiting.png');

/** The app's pictures, each usable as `<Image source>`. */
export const images = {
  avatar: avatarImage,
  camera: cameraImage,
  gallery: galleryImage,
  defaultProduct: defaultProductImage,
  shopAvatar: shopAvatarImage,
  validated: validatedImage,
  waiting: waitingImage,
} as const;

export type ImageName = keyof typeof images;
