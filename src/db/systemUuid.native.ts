import { randomUUID } from 'expo-crypto';

/** On the device the JS engine may lack `crypto.randomUUID`; expo-crypto has it natively. */
export function systemUuid(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  return typeof webCrypto?.randomUUID === 'function' ? webCrypto.randomUUID() : randomUUID();
}
