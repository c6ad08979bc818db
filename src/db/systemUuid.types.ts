/** Each twin gives random version 4 UUIDs from the platform. */
export type UuidSource = { systemUuid: () => string };
