import type { PlatformSettings } from './platformSettings.types';

// The device (and plain Node, where the bench and the crash worker run): a database file of
// our own. The bundler picks platformSettings.web.ts for the browser.
export const platformSettings = { platform: 'native', usesWal: true } satisfies PlatformSettings;
