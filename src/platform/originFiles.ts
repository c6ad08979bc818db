/**
 * Whether this page can write files of its own in the origin's private folder (secure context,
 * main-thread writable files). The browser's twins ask it; a device has no such folder.
 */
export function canWriteFiles(): boolean {
  return (
    typeof navigator !== 'undefined' &&
    typeof navigator.storage?.getDirectory === 'function' &&
    typeof FileSystemFileHandle !== 'undefined' &&
    typeof FileSystemFileHandle.prototype.createWritable === 'function'
  );
}
