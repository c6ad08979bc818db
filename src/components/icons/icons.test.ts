import fullEntypo from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json';
import fullFontAwesome5 from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free.json';
import fontAwesome5Styles from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/FontAwesome5Free_meta.json';
import fullMaterialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { Entypo } from './Entypo';
import { FontAwesome5Solid } from './FontAwesome5Solid';
import { MaterialCommunityIcons } from './MaterialCommunityIcons';
import { MaterialIcons } from './MaterialIcons';

// the small glyph maps must draw what the full ones draw, under the same font
test.each([
  [
    'MaterialCommunityIcons',
    MaterialCommunityIcons.getRawGlyphMap(),
    fullMaterialCommunity as Record<string, number>,
  ],
  ['MaterialIcons', MaterialIcons.getRawGlyphMap(), fullMaterial as Record<string, number>],
  ['Entypo', Entypo.getRawGlyphMap(), fullEntypo as Record<string, number>],
  [
    'FontAwesome5Solid',
    FontAwesome5Solid.getRawGlyphMap(),
    fullFontAwesome5 as Record<string, number>,
  ],
])('%s keeps each glyph it names at its code point', (_family, subset, full) => {
  const entries = Object.entries(subset);
  // An empty map would pass the loop below without a single check.
  expect(entries.length).toBeGreaterThan(0);
  // The name sits in both arrays so that a failure tells which glyph differs; a name the full map
  // lacks gives undefined there and fails too.
  for (const [name, code] of entries) expect([name, code]).toEqual([name, full[name]]);
});

// one glyph map holds FontAwesome 5's three styles; the solid font draws only the solid ones
test('FontAwesome5Solid names only glyphs of the solid style', () => {
  const solid = new Set(fontAwesome5Styles.solid);
  // Collecting the strays rather than counting them makes a failure print their names.
  expect(
    Object.keys(FontAwesome5Solid.getRawGlyphMap()).filter((name) => !solid.has(name)),
  ).toEqual([]);
  expect(FontAwesome5Solid.getRawGlyphMap()).toHaveProperty('file-invoice');
});
