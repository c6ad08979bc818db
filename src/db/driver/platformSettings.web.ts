import type { PlatformSettings } from './platformSettings.types';

// The browser keeps the database in a pool file system that has no WAL.
export const platformSettings = { platform: 'web', usesWal: false } satisfies PlatformSettings;
