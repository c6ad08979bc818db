// Writes src/components/icons/*.ts: each icon family with only the glyphs the app names.
// A full glyph map is some 200 kB of JavaScript in the first screen's bundle; a name missing
// here fails the type check, and running this again adds it.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
const FAMILIES = [
  { name: 'MaterialCommunityIcons', font: 'material-community' },
  { name: 'MaterialIcons', font: 'material' },
  { name: 'Entypo', font: 'entypo' },
  // FontAwesome 5 keeps its styles' glyphs in one map and each style in its own font: only the
  // solid glyphs are taken, drawn with the solid font
  { name: 'FontAwesome5Solid', font: 'FontAwesome5Free-Solid', glyphMap: 'FontAwesome5Free', fontFile: 'FontAwesome5_Solid', style: 'solid' },
];

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path.endsWith('components/icons') ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

// every quoted word of the app's code is a candidate: a few extra glyphs cost little
const words = new Set();
for (const file of sources(join(ROOT, 'src'))) {
  for (const [, word] of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9][a-z0-9-]*)['"]/g)) words.add(word);
}

for (const family of FAMILIES) {
  const mapName = family.glyphMap ?? family.name;
  const glyphs = JSON.parse(readFileSync(join(VENDOR, `glyphmaps/${mapName}.json`), 'utf8'));
  const inStyle = family.style
    ? new Set(JSON.parse(readFileSync(join(VENDOR, `glyphmaps/${mapName}_meta.json`), 'utf8'))[family.style])
    : undefined;
  const used = [...words].filter((word) => Object.hasOwn(glyphs, word) && (!inStyle || inStyle.has(word))).sort();
  const entries = used.map((name) => `  '${name}': ${glyphs[name]},`).join('\n');
  const out = join(ROOT, `src/components/icons/${family.name}.ts`);
  writeFileSync(
    out,
    `// Made by scripts/icon-glyphs.mjs from the glyphs the app names; run it again for a new icon.
import createIconSet from '@expo/vector-icons/createIconSet';

const glyphMap = {
${entries}
} as const;

export const ${family.name} = createIconSet(
  glyphMap,
  '${family.font}',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/${family.fontFile ?? family.name}.ttf'),
);
`,
  );
  console.log(`${relative(ROOT, out)}: ${used.length} glyphs`);
}
