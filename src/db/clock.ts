import { systemUuid } from './systemUuid';

export type Clock = { now: () => number };

const systemClock: Clock = { now: () => Date.now() };

let clock: Clock = systemClock;
let uuidSource: () => string = systemUuid;

/** Replaces the clock every service reads (tests fix it; invoice numbers depend on it). */
export function setClock(next: Clock | null): void {
  clock = next ?? systemClock;
}

/** Replaces the source of version 4 UUIDs for invoices and their lines. */
export function setUuidSource(next: (() => string) | null): void {
  uuidSource = next ?? systemUuid;
}

/** Current time, in milliseconds since 1 January 1970 UTC. */
export function now(): number {
  return clock.now();
}

/** The current moment as a local `Date`. */
export function localNow(): Date {
  return new Date(clock.now());
}

export function newUuid(): string {
  return uuidSource();
}

const ID_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';

function randomIndexes(count: number): number[] {
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint8Array) => Uint8Array } })
    .crypto;
  if (typeof webCrypto?.getRandomValues === 'function') {
    return Array.from(webCrypto.getRandomValues(new Uint8Array(count)));
  }
  return Array.from({ length: count }, () => Math.floor(Math.random() * 256));
}

/**
 * Id of a product or category: 16 base-36 characters starting with a letter, so it never looks
 * like an integer (object keys that look like integers lose their insertion order in the cart).
 */
export function newRecordId(): string {
  const bytes = randomIndexes(16);
  return bytes
    .map((byte, index) => (index === 0 ? ID_ALPHABET[byte % 26] : ID_ALPHABET[byte % 36]))
    .join('');
}
