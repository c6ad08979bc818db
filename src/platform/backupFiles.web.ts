import { getDocumentAsync } from 'expo-document-picker';

import type { BackupFilesModule, OutgoingFile, PickedFile } from './backupFiles.types';
import { canWriteFiles } from './originFiles';

const toHex = (buffer: ArrayBuffer) =>
  Array.from(new Uint8Array(buffer), (byte) => byte.toString(16).padStart(2, '0')).join('');

export async function sha256(bytes: Uint8Array): Promise<string> {
  return toHex(await crypto.subtle.digest('SHA-256', bytes as Uint8Array<ArrayBuffer>));
}

const OUTGOING = 'outgoing';
// a download reads its file after the click: the file stays until the next one is made
const REVOKE_AFTER_MS = 60_000;

function download(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}

async function outgoingFolder(): Promise<FileSystemDirectoryHandle> {
  const root = await navigator.storage.getDirectory();
  // the files of earlier downloads are done with
  await root.removeEntry(OUTGOING, { recursive: true }).catch(() => undefined);
  return root.getDirectoryHandle(OUTGOING, { create: true });
}

/**
 * The file is streamed into a temporary file of the origin-private file system, then downloaded
 * from there: a large shop is never held whole in memory a second time. Without such a file
 * system the chunks are kept in memory.
 */
export async function createOutgoingFile(
  fileName: string,
  mimeType: string,
): Promise<OutgoingFile> {
  if (!canWriteFiles()) {
    const chunks: BlobPart[] = [];
    return {
      async write(chunk) {
        chunks.push(chunk.slice());
      },
      async handOver() {
        download(new Blob(chunks, { type: mimeType }), fileName);
        chunks.length = 0;
      },
      async discard() {
        chunks.length = 0;
      },
    };
  }
  const folder = await outgoingFolder();
  const handle = await folder.getFileHandle(fileName, { create: true });
  const writable = await handle.createWritable();
  return {
    write: (chunk) => writable.write(chunk as Uint8Array<ArrayBuffer>),
    async handOver() {
      await writable.close();
      const file = await handle.getFile();
      download(new Blob([file], { type: mimeType }), fileName);
    },
    async discard() {
      await writable.abort().catch(() => undefined);
      await folder.removeEntry(fileName).catch(() => undefined);
    },
  };
}

/** The browser's file chooser; the file is read in slices, never whole. */
export async function pickFile(): Promise<PickedFile | undefined> {
  const picked = await getDocumentAsync({
    type: ['application/zip', 'application/x-zip-compressed', '.zip'],
    multiple: false,
    base64: false,
  });
  const file = picked.canceled ? undefined : picked.assets[0]?.file;
  if (!file) return undefined;
  return {
    name: file.name,
    size: file.size,
    async read(offset, length) {
      return new Uint8Array(await file.slice(offset, offset + length).arrayBuffer());
    },
    async close() {},
  };
}

// the twins must give the same layer
export const backupFilesModule = {
  createOutgoingFile,
  pickFile,
  sha256,
} satisfies BackupFilesModule;
