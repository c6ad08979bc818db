// Made by scripts/icon-glyphs.mjs from the glyphs the app names; run it again for a new icon.
import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, type FontResource } from 'expo-font';

const glyphMap = {
  abc: 60308,
  add: 57669,
  'add-box': 57670,
  android: 59481,
  'arrow-left': 58846,
  backup: 59492,
  bluetooth: 57767,
  camera: 58287,
  cancel: 58825,
  category: 58740,
  check: 58826,
  'check-circle': 59500,
  'chevron-right': 58828,
  circle: 61258,
  'clear-all': 57528,
  close: 58829,
  create: 57680,
  delete: 59506,
  done: 59510,
  edit: 58313,
  error: 57344,
  folder: 58055,
  group: 59375,
  hardware: 59993,
  history: 59529,
  http: 59650,
  image: 58356,
  label: 59538,
  language: 59540,
  link: 57687,
  menu: 58834,
  money: 58749,
  navigation: 58717,
  note: 57455,
  padding: 59848,
  paid: 61505,
  phone: 57549,
  radio: 57406,
  receipt: 59568,
  refresh: 58837,
  report: 57696,
  restore: 59571,
  save: 57697,
  search: 59574,
  shop: 59593,
  start: 57481,
  style: 58397,
  tab: 59608,
  terminal: 60302,
  today: 59615,
  translate: 59618,
  usb: 57824,
  web: 57425,
  window: 61576,
} as const;

// the font holds these glyphs only; until it is there the icon shows nothing, never a letter
const font = {
  uri: require('./fonts/MaterialIcons.ttf'),
  display: FontDisplay.BLOCK,
} satisfies FontResource;

// expo-font takes a whole font resource here, though the type names only an asset
export const MaterialIcons = createIconSet(glyphMap, 'material', font as unknown as number);
