import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { getDocumentAsync } from 'expo-document-picker';
import { Directory, File, FileMode, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { BackupFilesModule, OutgoingFile, PickedFile } from './backupFiles.types';

const toHex = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

/** The digest in native code (the JS engine has no crypto.subtle on the device). */
export async function sha256(bytes: Uint8Array): Promise<string> {
  const subtle = (globalThis as { crypto?: { subtle?: SubtleCrypto } }).crypto?.subtle;
  return toHex(
    subtle
      ? await subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>)
      : await digest(CryptoDigestAlgorithm.SHA256, bytes as Uint8Array<ArrayBuffer>),
  );
}

/**
 * A file in the app's cache, written as it is made, then offered to the share sheet: to a drive,
 * a messaging app, a USB stick. The files of an earlier hand-over go first.
 */
export async function createOutgoingFile(
  fileName: string,
  mimeType: string,
): Promise<OutgoingFile> {
  const folder = new Directory(Paths.cache, 'outgoing');
  if (folder.exists) folder.delete();
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, fileName);
  file.create({ overwrite: true });
  const handle = file.open(FileMode.Truncate);
  let open = true;
  const close = () => {
    if (open) handle.close();
    open = false;
  };
  return {
    async write(chunk) {
      handle.writeBytes(chunk);
    },
    async handOver() {
      close();
      await shareAsync(file.uri, { mimeType, dialogTitle: fileName });
    },
    async discard() {
      close();
      if (file.exists) file.delete();
    },
  };
}

/** The system's document picker; the file comes as a copy in the cache, read at any offset. */
export async function pickFile(): Promise<PickedFile | undefined> {
  const picked = await getDocumentAsync({
    type: '*/*',
    copyToCacheDirectory: true,
    multiple: false,
  });
  const asset = picked.canceled ? undefined : picked.assets[0];
  if (!asset) return undefined;
  const file = new File(asset.uri);
  const size = asset.size ?? file.size;
  let handle: ReturnType<File['open']> | undefined;
  return {
    name: asset.name,
    size,
    async read(offset, length) {
      handle ??= file.open(FileMode.ReadOnly);
      handle.offset = offset;
      return handle.readBytes(Math.min(length, size - offset));
    },
    async close() {
      handle?.close();
      handle = undefined;
      if (file.exists) file.delete();
    },
  };
}

// the twins must give the same layer
export const backupFilesModule = {
  createOutgoingFile,
  pickFile,
  sha256,
} satisfies BackupFilesModule;
