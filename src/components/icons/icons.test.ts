import fullEntypo from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Entypo.json';
import fullMaterialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import fullMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { Entypo } from './Entypo';
import { MaterialCommunityIcons } from './MaterialCommunityIcons';
import { MaterialIcons } from './MaterialIcons';

// the small glyph maps must draw what the full ones draw, under the same font
test.each([
  ['MaterialCommunityIcons', MaterialCommunityIcons.getRawGlyphMap(), fullMaterialCommunity as Record<string, number>],
  ['MaterialIcons', MaterialIcons.getRawGlyphMap(), fullMaterial as Record<string, number>],
  ['Entypo', Entypo.getRawGlyphMap(), fullEntypo as Record<string, number>],
])('%s keeps each glyph it names at its code point', (_family, subset, full) => {
  const entries = Object.entries(subset);
  expect(entries.length).toBeGreaterThan(0);
  for (const [name, code] of entries) expect([name, code]).toEqual([name, full[name]]);
});
