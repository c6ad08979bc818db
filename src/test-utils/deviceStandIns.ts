import { files, resetFileSystem } from './expoFileSystemStandIn';

// The device's libraries other than its file system, as the app calls them. jest.setup.ts puts
// each in place of its module and sets them back before each test; a test steers them from here.

/** expo-sqlite: nothing opens unless the test gives the database (`mockResolvedValueOnce`). */
export const sqlite = {
  defaultDatabaseDirectory: '/data/user/0/app/files/SQLite',
  openDatabaseAsync: jest.fn(),
  deserializeDatabaseAsync: jest.fn(),
  backupDatabaseAsync: jest.fn(),
};

/** What the share sheet was given, with the file's bytes at that moment (empty: no such file). */
export const shared: { name: string; mimeType?: string; bytes: Uint8Array }[] = [];

/** expo-sharing: the sheet takes the file at once. */
export const sharing = {
  shareAsync: jest.fn(async (uri: string, options?: { mimeType?: string }) => {
    shared.push({
      name: uri.slice(uri.lastIndexOf('/') + 1),
      mimeType: options?.mimeType,
      bytes: files.get(uri)?.slice() ?? new Uint8Array(),
    });
  }),
};

/** The file the user picks next in the file chooser, copied to the cache; none: a cancel. */
export const picker: { next?: Uint8Array; name: string } = { name: 'backup.zip' };

/** expo-document-picker: answers with `picker`'s file, once. */
export const documentPicker = {
  getDocumentAsync: jest.fn(async () => {
    const bytes = picker.next;
    picker.next = undefined;
    if (!bytes) return { canceled: true, assets: null };
    const uri = `file:///cache/DocumentPicker/${picker.name}`;
    files.set(uri, bytes.slice());
    return {
      canceled: false,
      assets: [{ uri, name: picker.name, size: bytes.length, lastModified: 0 }],
    };
  }),
};

/** expo-image-picker: the gallery and the camera answer as the test says. */
export const imagePicker = {
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
};

/** The sizes a picture was scaled to. */
export const resized = jest.fn<void, [{ width?: number; height?: number }]>();
const scaling = {
  resize: (size: { width?: number; height?: number }) => {
    resized(size);
    return scaling;
  },
  renderAsync: async () => ({
    saveAsync: async () => ({
      uri: 'file:///cache/scaled.jpg',
      width: 1024,
      height: 768,
      // "SCALED"
      base64: 'U0NBTEVE',
    }),
  }),
};

/** expo-image-manipulator: every picture scales to the same 1024 × 768 one. */
export const imageManipulator = {
  ImageManipulator: { manipulate: jest.fn(() => scaling) },
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
};

/** Every stand-in as a test starts with it. */
export function resetDeviceStandIns() {
  resetFileSystem();
  shared.length = 0;
  picker.next = undefined;
  picker.name = 'backup.zip';
  // those with no answer of their own forget the answers a test gave; the others, their calls
  for (const answerless of [
    sqlite.openDatabaseAsync,
    sqlite.deserializeDatabaseAsync,
    sqlite.backupDatabaseAsync,
    imagePicker.launchImageLibraryAsync,
    imagePicker.launchCameraAsync,
  ])
    answerless.mockReset();
  for (const answering of [
    sharing.shareAsync,
    documentPicker.getDocumentAsync,
    imagePicker.requestCameraPermissionsAsync,
    imageManipulator.ImageManipulator.manipulate,
    resized,
  ])
    answering.mockClear();
}
