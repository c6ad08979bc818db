import type { UuidSource } from './systemUuid.types';

/** Browser and Node: the platform's own random UUID. */
export function systemUuid(): string {
  return globalThis.crypto.randomUUID();
}

// the twins must give the same source
export const uuidSource = { systemUuid } satisfies UuidSource;
