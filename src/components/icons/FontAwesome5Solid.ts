// Made by scripts/icon-glyphs.mjs from the glyphs the app names; run it again for a new icon.
import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, type FontResource } from 'expo-font';

const glyphMap = {
  'arrow-left': 61536,
  bold: 61490,
  camera: 61488,
  check: 61452,
  'check-circle': 61528,
  'chevron-down': 61560,
  'chevron-right': 61524,
  'chevron-up': 61559,
  circle: 61713,
  cog: 61459,
  edit: 61508,
  eye: 61550,
  file: 61787,
  'file-invoice': 62832,
  folder: 61563,
  heading: 61916,
  history: 61914,
  image: 61502,
  images: 62210,
  language: 61867,
  link: 61633,
  phone: 61589,
  plus: 61543,
  receipt: 62787,
  ruler: 62789,
  save: 61639,
  search: 61442,
  table: 61646,
  terminal: 61728,
  user: 61447,
} as const;

// the font holds these glyphs only; until it is there the icon shows nothing, never a letter
const font = {
  uri: require('./fonts/FontAwesome5Solid.ttf'),
  display: FontDisplay.BLOCK,
} satisfies FontResource;

// expo-font takes a whole font resource here, though the type names only an asset
export const FontAwesome5Solid = createIconSet(
  glyphMap,
  'FontAwesome5Free-Solid',
  font as unknown as number,
);
