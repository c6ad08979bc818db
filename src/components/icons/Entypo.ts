// Made by scripts/icon-glyphs.mjs from the glyphs the app names; run it again for a new icon.
import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, type FontResource } from 'expo-font';

const glyphMap = {
  address: 61700,
  'arrow-left': 61720,
  camera: 61757,
  check: 61760,
  'chevron-down': 61761,
  'chevron-right': 61763,
  'chevron-up': 61772,
  circle: 61777,
  cog: 61788,
  edit: 61836,
  export: 61845,
  eye: 61846,
  'eye-with-line': 61847,
  folder: 61865,
  image: 61895,
  images: 61897,
  language: 61909,
  link: 61922,
  menu: 61944,
  note: 61961,
  pencil: 61971,
  phone: 61972,
  plus: 61978,
  radio: 61992,
  ruler: 62008,
  save: 62009,
  shop: 62017,
  text: 62052,
  ticket: 62059,
  user: 62082,
} as const;

// the font holds these glyphs only; until it is there the icon shows nothing, never a letter
const font = {
  uri: require('./fonts/Entypo.ttf'),
  display: FontDisplay.BLOCK,
} satisfies FontResource;

// expo-font takes a whole font resource here, though the type names only an asset
export const Entypo = createIconSet(glyphMap, 'entypo', font as unknown as number);
