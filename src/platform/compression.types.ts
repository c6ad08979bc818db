import type { Zlib } from '@/lib/png';

/** What each twin of the compression layer gives: zlib streams from the platform's own means. */
export type Compression = Zlib;
