import type { KeyPress } from '@/lib/ticketKeys';

import type { KeyPressesModule } from './keyPresses.types';

export type { KeyPressesModule } from './keyPresses.types';

export const HEARS_KEYS = false;

/** A phone or a terminal sells by touch: no key reaches the screens here. */
export function onKeyPress(_listener: (press: KeyPress) => boolean): () => void {
  return () => undefined;
}

// the twins must give the same layer
export const keyPressesModule = { hearsKeys: HEARS_KEYS, onKeyPress } satisfies KeyPressesModule;
