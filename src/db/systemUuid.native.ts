import { randomUUID } from 'expo-crypto';

import type { UuidSource } from './systemUuid.types';

/** On the device the JS engine may lack `crypto.randomUUID`; expo-crypto has it natively. */
export function systemUuid(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return typeof webCrypto?.randomUUID === 'function' ? webCrypto.randomUUID() : randomUUID();
}

// the twins must give the same source
export const uuidSource = { systemUuid } satisfies UuidSource;
