import { unzlibSync, zlibSync } from 'fflate';

import type { Compression } from './compression.types';

// The device's engine has no compression streams; fflate is in the app's one bundle anyway.
export const compression = {
  deflate: async (bytes) => zlibSync(bytes, { level: 6 }),
  inflate: async (bytes) => unzlibSync(bytes),
} satisfies Compression;
