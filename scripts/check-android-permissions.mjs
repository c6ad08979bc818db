// Generates the Android project the way a native build would and checks the permissions its
// manifest asks for. Runs in a temporary folder: prebuild rewrites package.json and writes android/.
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Every permission the app may ask for, with the maxSdkVersion it must carry (none when absent).
 * The Bluetooth receipt printer (react-native-ble-manager) needs the Bluetooth and location ones.
 */
const EXPECTED = {
  // product pictures
  'android.permission.CAMERA': undefined,
  // install-time Bluetooth for Android 11 and older; the runtime ones below replace them from 12
  'android.permission.BLUETOOTH': '30',
  'android.permission.BLUETOOTH_ADMIN': '30',
  // Android 12 and later: connecting to the printer and writing to it
  'android.permission.BLUETOOTH_CONNECT': undefined,
  // the printer transport never advertises, but the start-up request asks for it with the
  // others: undeclared, Android would answer it "denied" and the printer would count as refused
  'android.permission.BLUETOOTH_ADVERTISE': undefined,
  // Android 12 and later: the scan for printers
  'android.permission.BLUETOOTH_SCAN': undefined,
  // a BLE scan on Android 11 and older needs the location (fine from Android 10); from 12 a
  // request for the fine one must come with the coarse one
  'android.permission.ACCESS_FINE_LOCATION': undefined,
  'android.permission.ACCESS_COARSE_LOCATION': undefined,
  // in Expo's Android template: the network (the development server, fetch) and vibration
  'android.permission.INTERNET': undefined,
  'android.permission.VIBRATE': undefined,
};

// Libraries add these at merge time, after prebuild: only a removal marker keeps them out of the APK.
const BLOCKED = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const PROJECT_FILES = ['app.json', 'package.json', 'plugins', 'assets'];

function prebuild(dir) {
  for (const name of PROJECT_FILES) {
    if (existsSync(join(root, name)))
      cpSync(join(root, name), join(dir, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const run = spawnSync('npx', ['expo', 'prebuild', '-p', 'android', '--no-install'], {
    cwd: dir,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1' },
  });
  if (run.status !== 0) {
    process.stderr.write(`${run.stdout ?? ''}${run.stderr ?? ''}`);
    throw new Error(`expo prebuild failed (${run.error?.message ?? `exit ${run.status}`})`);
  }
  return readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
}

function usesPermissions(manifest) {
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s([^>]*?)\/?>/g)].map(([, body]) => {
    const attributes = Object.fromEntries(
      [...body.matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, key, value]) => [key, value]),
    );
    return {
      name: attributes['android:name'],
      maxSdkVersion: attributes['android:maxSdkVersion'],
      removed: attributes['tools:node'] === 'remove',
    };
  });
}

/** What the native libraries' own manifests ask for: the build merges them into the APK's. */
function libraryPermissions() {
  const { dependencies = {} } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
  return Object.keys(dependencies).flatMap((library) => {
    const file = join(root, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
    if (!existsSync(file)) return [];
    return usesPermissions(readFileSync(file, 'utf8')).map((entry) => ({ ...entry, library }));
  });
}

function problems(entries) {
  const found = [];
  const kept = entries.filter((entry) => !entry.removed);
  for (const { name, maxSdkVersion } of kept) {
    if (!Object.hasOwn(EXPECTED, name)) found.push(`unexpected permission ${name}`);
    else if (maxSdkVersion !== EXPECTED[name]) {
      found.push(
        `${name} has maxSdkVersion ${maxSdkVersion ?? 'none'}, expected ${EXPECTED[name] ?? 'none'}`,
      );
    }
  }
  for (const name of Object.keys(EXPECTED)) {
    const count = kept.filter((entry) => entry.name === name).length;
    if (count === 0) found.push(`missing permission ${name}`);
    if (count > 1) found.push(`${name} is declared ${count} times`);
  }
  for (const { name, library } of libraryPermissions()) {
    if (!Object.hasOwn(EXPECTED, name) && !BLOCKED.includes(name))
      found.push(`${library} adds ${name} when the APK is merged`);
  }
  for (const name of BLOCKED) {
    if (!entries.some((entry) => entry.removed && entry.name === name))
      found.push(`${name} is not blocked`);
  }
  return found;
}

const dir = mkdtempSync(join(tmpdir(), 'zorvix-prebuild-'));
let failures;
try {
  const entries = usesPermissions(prebuild(dir));
  console.log('Android manifest permissions:');
  for (const { name, maxSdkVersion, removed } of entries) {
    const notes = [maxSdkVersion && `maxSdkVersion ${maxSdkVersion}`, removed && 'removed'].filter(
      Boolean,
    );
    console.log(`  ${name}${notes.length ? ` (${notes.join(', ')})` : ''}`);
  }
  console.log('Added by the native libraries when the APK is merged:');
  for (const { name, maxSdkVersion, library } of libraryPermissions()) {
    console.log(`  ${name}${maxSdkVersion ? ` (maxSdkVersion ${maxSdkVersion})` : ''}: ${library}`);
  }
  failures = problems(entries);
} finally {
  // rmSync unlinks the node_modules symlink without following it
  rmSync(dir, { recursive: true, force: true });
}

if (failures.length > 0) {
  console.error(failures.map((failure) => `✗ ${failure}`).join('\n'));
  process.exit(1);
}
console.log('✓ the manifest asks for the expected permissions only');
