// Made by scripts/icon-glyphs.mjs from the glyphs the app names; run it again for a new icon.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
  'abc': 60308,
  'add': 57669,
  'add-box': 57670,
  'android': 59481,
  'arrow-left': 58846,
  'camera': 58287,
  'cancel': 58825,
  'category': 58740,
  'check-circle': 59500,
  'chevron-right': 58828,
  'circle': 61258,
  'close': 58829,
  'delete': 59506,
  'done': 59510,
  'error': 57344,
  'folder': 58055,
  'group': 59375,
  'history': 59529,
  'image': 58356,
  'language': 59540,
  'link': 57687,
  'menu': 58834,
  'note': 57455,
  'padding': 59848,
  'phone': 57549,
  'refresh': 58837,
  'save': 57697,
  'search': 59574,
  'shop': 59593,
  'translate': 59618,
  'web': 57425,
  'window': 61576,
} as const;

export const MaterialIcons = createIconSet(
  glyphMap,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
