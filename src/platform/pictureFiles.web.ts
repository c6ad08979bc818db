import { useEffect, useState } from 'react';

import {
  reportStorageFull,
  StorageUnavailableError,
  storageFailureReason,
} from '@/lib/storageFailure';

import { canWriteFiles } from './originFiles';
import type { PictureFilesModule } from './pictureFiles.types';
import { base64Payload, checkPictureName, PICTURE_DIRECTORY } from './pictureNames';

export { base64Payload, checkPictureName, PICTURE_DIRECTORY } from './pictureNames';

/**
 * The browser has no documents folder: pictures go to the origin-private file system, which
 * survives reloads. A stored location reads `opfs:products/images/<name>`; an Image shows it
 * through `resolvePictureUri`, which turns it into an object URL of the file.
 */
const SCHEME = 'opfs:';
const objectUrls = new Map<string, string>();

type Directory = FileSystemDirectoryHandle;
// the browsers' folder handles are async iterable; the DOM types here do not say so
type ListedDirectory = Directory & { entries(): AsyncIterable<[string, FileSystemHandle]> };

async function pictureDirectory(): Promise<Directory> {
  let directory = await navigator.storage.getDirectory();
  for (const part of PICTURE_DIRECTORY.split('/').filter(Boolean)) {
    directory = await directory.getDirectoryHandle(part, { create: true });
  }
  return directory;
}

function encode(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i++) binary += String.fromCharCode(bytes[i]);
  return btoa(binary);
}

function decode(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64Payload(base64));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export async function writePictureFile(fileName: string, base64: string): Promise<string> {
  const name = checkPictureName(fileName);
  const bytes = decode(base64);
  if (!canWriteFiles()) {
    // no file system for this page: the picture travels in its location, so it is not lost
    return `data:image/png;base64,${base64Payload(base64)}`;
  }
  return writeFile(name, bytes);
}

/** Writes picture bytes (a restored backup's) under the picture folder; gives the stored location. */
export async function writePictureBytes(fileName: string, bytes: Uint8Array): Promise<string> {
  const name = checkPictureName(fileName);
  if (!canWriteFiles()) return `data:image/png;base64,${encode(bytes)}`;
  return writeFile(name, bytes);
}

async function writeFile(name: string, bytes: Uint8Array): Promise<string> {
  const directory = await pictureDirectory();
  try {
    const handle = await directory.getFileHandle(name, { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      // the bytes reach the file only here, all at once
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
  } catch (error) {
    // no empty or partial picture is left behind under the name
    await directory.removeEntry(name).catch(() => undefined);
    if (storageFailureReason(error) === 'full') {
      reportStorageFull();
      throw new StorageUnavailableError('full', 'No room is left for the picture', {
        cause: error,
      });
    }
    throw error;
  }
  const location = `${SCHEME}${PICTURE_DIRECTORY}${name}`;
  const previous = objectUrls.get(location);
  if (previous) URL.revokeObjectURL(previous);
  objectUrls.set(
    location,
    URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/png' })),
  );
  return location;
}

async function pictureFile(location: string): Promise<File> {
  const path = location.slice(SCHEME.length).split('/').filter(Boolean);
  const name = path.pop();
  if (!name) throw new Error(`Not a picture location: ${location}`);
  let directory = await navigator.storage.getDirectory();
  for (const part of path) directory = await directory.getDirectoryHandle(part);
  return (await directory.getFileHandle(name)).getFile();
}

/** The bytes of a stored picture: an `opfs:` file, or one travelling in its `data:` location. */
export async function readPictureBytes(location: string): Promise<Uint8Array | undefined> {
  try {
    if (location.startsWith('data:')) return decode(location);
    if (!location.startsWith(SCHEME)) return undefined;
    return new Uint8Array(await (await pictureFile(location)).arrayBuffer());
  } catch {
    return undefined;
  }
}

/** The file names in the picture folder (none where this page writes no files of its own). */
export async function listPictureFiles(): Promise<string[]> {
  if (!canWriteFiles()) return [];
  const names: string[] = [];
  const directory = (await pictureDirectory()) as ListedDirectory;
  for await (const [name, handle] of directory.entries())
    if (handle.kind === 'file') names.push(name);
  return names;
}

/** Removes a picture of the picture folder; one already gone is no failure. */
export async function removePictureFile(fileName: string): Promise<void> {
  const name = checkPictureName(fileName);
  await (await pictureDirectory()).removeEntry(name).catch((error: unknown) => {
    if ((error as { name?: string })?.name !== 'NotFoundError') throw error;
  });
  const location = `${SCHEME}${PICTURE_DIRECTORY}${name}`;
  const url = objectUrls.get(location);
  if (url) URL.revokeObjectURL(url);
  objectUrls.delete(location);
}

/** An object URL for an `opfs:` location; any other location (http, data, blob) as it is. */
export async function resolvePictureUri(location: string): Promise<string> {
  if (!location.startsWith(SCHEME)) return location;
  const cached = objectUrls.get(location);
  if (cached) return cached;
  const url = URL.createObjectURL(await pictureFile(location));
  objectUrls.set(location, url);
  return url;
}

/** The showable uri of a stored picture location; undefined while it loads, when none or when gone. */
export function usePictureUri(location: string | null | undefined): string | undefined {
  const direct = location && !location.startsWith(SCHEME) ? location : undefined;
  const [resolved, setResolved] = useState<{ location: string; uri: string } | undefined>(() =>
    location && objectUrls.has(location)
      ? { location, uri: objectUrls.get(location) as string }
      : undefined,
  );
  useEffect(() => {
    if (!location || !location.startsWith(SCHEME)) return undefined;
    let current = true;
    resolvePictureUri(location).then(
      (uri) => current && setResolved({ location, uri }),
      (error: unknown) => console.error('A product picture could not be read', location, error),
    );
    return () => {
      current = false;
    };
  }, [location]);
  if (direct) return direct;
  return resolved && resolved.location === location ? resolved.uri : undefined;
}

// the twins must give the same layer
export const pictureFilesModule = {
  writePictureFile,
  writePictureBytes,
  readPictureBytes,
  listPictureFiles,
  removePictureFile,
  resolvePictureUri,
  usePictureUri,
} satisfies PictureFilesModule;
