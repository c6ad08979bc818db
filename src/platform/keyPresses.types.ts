import type { KeyPress } from '@/lib/ticketKeys';

/** What each twin of the hardware keyboard layer gives. */
export type KeyPressesModule = {
  /** Whether keys reach the screens at all: the help on the shortcuts is offered only then. */
  hearsKeys: boolean;
  /**
   * Calls `listener` with each key pressed anywhere on the page; a listener that answers true
   * has used the key, which then does nothing else. Gives the way to stop.
   */
  onKeyPress: (listener: (press: KeyPress) => boolean) => () => void;
};
