/** Browser and Node: the platform's own random UUID. */
export function systemUuid(): string {
  return globalThis.crypto.randomUUID();
}
