import type { SQLiteDatabase } from 'expo-sqlite';

/** A database opened from a database file's bytes, apart from the live one. */
export type OpenedImage = {
  database: SQLiteDatabase;
  /** the size in bytes it must stay within, when it cannot grow past that */
  roomBytes?: number;
  /** closes it, and removes what it left on disk */
  release(): Promise<void>;
};

/** What each twin gives the expo driver. */
export type OpenImageModule = {
  /** `bytes` as a database apart from `databaseName`, the live database. */
  openImage: (databaseName: string, bytes: Uint8Array) => Promise<OpenedImage>;
  /** The buffer `openImage` takes as it is for `size` bytes (see `SqlDriver.imageCapacity`). */
  imageCapacity: (size: number) => number;
  /** Removes what an image of `databaseName` left behind when the app was stopped while it was open. */
  clearStagedImage: (databaseName: string) => void;
};
