import type { ByteSink, ByteSource } from '@/lib/byteStreams';

/** A file being made for the user, written chunk after chunk. */
export type OutgoingFile = ByteSink & {
  /** Hands the finished file over: the system share sheet on Android, a download in the browser. */
  handOver(): Promise<void>;
  /** Drops a file that will not be finished. */
  discard(): Promise<void>;
};

/** A file the user picked, read in pieces. */
export type PickedFile = ByteSource & {
  name: string;
  close(): Promise<void>;
};

/** What each twin of the backup files layer gives. */
export type BackupFilesModule = {
  /** A new file named `fileName` for the user, kept out of memory until it is handed over. */
  createOutgoingFile: (fileName: string, mimeType: string) => Promise<OutgoingFile>;
  /** Lets the user pick a file; undefined when they cancel. */
  pickFile: () => Promise<PickedFile | undefined>;
  /** The SHA-256 of some bytes, in hexadecimal, from the platform's own digest. */
  sha256: (bytes: Uint8Array) => Promise<string>;
};
