import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef } from 'react';

import { type TicketCommand, ticketCommand } from '@/lib/ticketKeys';
import { onKeyPress } from '@/platform/keyPresses';

/** What each command does; one that answers false leaves its key to the page. */
export type TicketKeyHandlers = Record<TicketCommand, () => boolean>;

/**
 * The ticket's keyboard while it is the screen shown and `active` (beside the catalogue): each
 * key the table maps runs its handler.
 */
export function useTicketKeys(active: boolean, handlers: TicketKeyHandlers) {
  // the listener stays while the handlers follow the cart and the form
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });
  useFocusEffect(
    useCallback(() => {
      if (!active) return undefined;
      return onKeyPress((press) => {
        const command = ticketCommand(press);
        return command !== null && latest.current[command]();
      });
    }, [active]),
  );
}
