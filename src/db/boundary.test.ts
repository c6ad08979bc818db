import fs from 'node:fs';
import path from 'node:path';

// The database code also runs in plain Node (tests, bench, the crash worker): it reaches
// neither the UI runtime nor the router. Only a platform twin of the driver may, should it
// ever need to.

const DB = __dirname;
const TWIN = /^driver\/platformSettings(\.[a-z]+)?\.ts$/;
const FORBIDDEN =
  /(?:from\s+|import\s*\(\s*|require\s*\(\s*)['"](react-native|expo-router)(\/[^'"]*)?['"]/;

function sources(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return /\.tsx?$/.test(entry.name) ? [path.relative(DB, full).split(path.sep).join('/')] : [];
  });
}

test('no module of src/db imports react-native or expo-router, except the driver platform twin', () => {
  const offenders = sources(DB)
    .filter((file) => !TWIN.test(file) && file !== path.basename(__filename))
    .filter((file) => FORBIDDEN.test(fs.readFileSync(path.join(DB, file), 'utf8')));
  expect(offenders).toEqual([]);
});

test('the check sees an import when there is one', () => {
  expect(FORBIDDEN.test("import { Platform } from 'react-native';")).toBe(true);
  expect(FORBIDDEN.test("const { router } = require('expo-router/build');")).toBe(true);
  expect(FORBIDDEN.test("import x from 'react-native-web';")).toBe(false);
});
