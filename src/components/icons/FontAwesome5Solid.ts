// Made by scripts/icon-glyphs.mjs from the glyphs the app names; run it again for a new icon.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  'arrow-left': 61536,
  'bold': 61490,
  'camera': 61488,
  'check': 61452,
  'check-circle': 61528,
  'chevron-down': 61560,
  'chevron-right': 61524,
  'chevron-up': 61559,
  'circle': 61713,
  'cog': 61459,
  'edit': 61508,
  'eye': 61550,
  'file-invoice': 62832,
  'folder': 61563,
  'heading': 61916,
  'history': 61914,
  'image': 61502,
  'images': 62210,
  'language': 61867,
  'link': 61633,
  'phone': 61589,
  'plus': 61543,
  'receipt': 62787,
  'save': 61639,
  'search': 61442,
  'user': 61447,
} as const;

export const FontAwesome5Solid = createIconSet(
  glyphMap,
  'FontAwesome5Free-Solid',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
);
