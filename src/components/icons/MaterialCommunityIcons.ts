// Made by scripts/icon-glyphs.mjs from the glyphs the app names; run it again for a new icon.
import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, type FontResource } from 'expo-font';

const glyphMap = {
  'account-edit-outline': 987131,
  'alert': 983078,
  'android': 983090,
  'arrow-left': 983117,
  'basket': 983158,
  'camera': 983296,
  'cancel': 984890,
  'cart': 983312,
  'check-circle': 984544,
  'checkbox-blank-outline': 983345,
  'checkbox-marked': 983346,
  'chevron-down': 983360,
  'chevron-right': 983362,
  'chevron-up': 983363,
  'circle': 984933,
  'clipboard-edit': 988389,
  'close': 983382,
  'close-circle': 983385,
  'cog': 984211,
  'contain': 985662,
  'decimal': 987297,
  'delete': 983476,
  'eye': 983560,
  'folder': 983627,
  'function': 983701,
  'group': 983747,
  'history': 983770,
  'image': 983785,
  'information-outline': 983805,
  'invoice': 990418,
  'library': 983857,
  'link': 983863,
  'menu': 983900,
  'monitor-dashboard': 985607,
  'note': 983962,
  'numeric': 983968,
  'package-variant-closed': 984023,
  'pencil': 984043,
  'phone': 984050,
  'plus': 984085,
  'printer': 984106,
  'printer-outline': 989062,
  'react': 984840,
  'select': 984197,
  'shape-outline': 985138,
  'slide': 988581,
  'ticket': 984342,
  'translate': 984522,
  'trash-can-outline': 985722,
  'web': 984479,
  'wrap': 984502,
} as const;

// the font holds these glyphs only; until it is there the icon shows nothing, never a letter
const font = { uri: require('./fonts/MaterialCommunityIcons.ttf'), display: FontDisplay.BLOCK } satisfies FontResource;

// expo-font takes a whole font resource here, though the type names only an asset
export const MaterialCommunityIcons = createIconSet(glyphMap, 'material-community', font as unknown as number);
