// Writes src/components/icons/: each icon family with only the glyphs the app names, its glyph
// map (*.ts) and its font cut to those glyphs (fonts/*.ttf, by HarfBuzz's subsetter). A full
// glyph map is some 200 kB of JavaScript in the first screen's bundle and a full font up to
// 1.3 MB; a name missing here fails the type check, and running this again adds it. The web
// build runs it before each export, so the fonts always match the maps.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { format, resolveConfig } from 'prettier';
import subsetFont from 'subset-font';

const ROOT = join(import.meta.dirname, '..');
const VENDOR = join(ROOT, 'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons');
export const ICONS = join(ROOT, 'src/components/icons');
export const FAMILIES = [
  { name: 'MaterialCommunityIcons', font: 'material-community' },
  { name: 'MaterialIcons', font: 'material' },
  { name: 'Entypo', font: 'entypo' },
  // FontAwesome 5 keeps its styles' glyphs in one map and each style in its own font: only the
  // solid glyphs are taken, drawn with the solid font
  {
    name: 'FontAwesome5Solid',
    font: 'FontAwesome5Free-Solid',
    glyphMap: 'FontAwesome5Free',
    fontFile: 'FontAwesome5_Solid',
    style: 'solid',
  },
];

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return path.endsWith('components/icons') ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** Every quoted word of the app's code is a candidate: a few extra glyphs cost little. */
function namedWords() {
  const words = new Set();
  for (const file of sources(join(ROOT, 'src'))) {
    for (const [, word] of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9][a-z0-9-]*)['"]/g))
      words.add(word);
  }
  return words;
}

function glyphMapSource(family, used, glyphs) {
  const entries = used.map((name) => `  '${name}': ${glyphs[name]},`).join('\n');
  return `// Made by scripts/icon-glyphs.mjs from the glyphs the app names; run it again for a new icon.
import createIconSet from '@expo/vector-icons/createIconSet';
import { FontDisplay, type FontResource } from 'expo-font';

const glyphMap = {
${entries}
} as const;

// the font holds these glyphs only; until it is there the icon shows nothing, never a letter
const font = { uri: require('./fonts/${family.name}.ttf'), display: FontDisplay.BLOCK } satisfies FontResource;

// expo-font takes a whole font resource here, though the type names only an asset
export const ${family.name} = createIconSet(glyphMap, '${family.font}', font as unknown as number);
`;
}

async function main() {
  const words = namedWords();
  mkdirSync(join(ICONS, 'fonts'), { recursive: true });
  for (const family of FAMILIES) {
    const mapName = family.glyphMap ?? family.name;
    const glyphs = JSON.parse(readFileSync(join(VENDOR, `glyphmaps/${mapName}.json`), 'utf8'));
    const inStyle = family.style
      ? new Set(
          JSON.parse(readFileSync(join(VENDOR, `glyphmaps/${mapName}_meta.json`), 'utf8'))[
            family.style
          ],
        )
      : undefined;
    const used = [...words]
      .filter((word) => Object.hasOwn(glyphs, word) && (!inStyle || inStyle.has(word)))
      .sort();
    const out = join(ICONS, `${family.name}.ts`);
    // written as the formatter would, so a build leaves the tree clean
    const options = await resolveConfig(out);
    writeFileSync(
      out,
      await format(glyphMapSource(family, used, glyphs), { ...options, filepath: out }),
    );
    const full = readFileSync(join(VENDOR, `Fonts/${family.fontFile ?? family.name}.ttf`));
    const font = await subsetFont(full, String.fromCodePoint(...used.map((name) => glyphs[name])), {
      targetFormat: 'truetype',
    });
    writeFileSync(join(ICONS, `fonts/${family.name}.ttf`), font);
    console.log(
      `${relative(ROOT, out)}: ${used.length} glyphs, font ${full.length} -> ${font.length} bytes`,
    );
  }
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
