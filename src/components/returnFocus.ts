import { useEffect, useRef } from 'react';

import type { FocusTarget, ReturnFocusModule, ReturnFocusProps } from './returnFocus.types';

export type { FocusTarget, ReturnFocusModule, ReturnFocusProps } from './returnFocus.types';

const NOTHING: ReturnFocusProps = {};

/**
 * A phone's screen reader puts its focus back by itself when a modal window closes; a control
 * named by the screen (`returnTo`) takes it once the modal is closed, as a keyboard expects.
 */
export function useReturnFocus(visible: boolean, returnTo?: FocusTarget): ReturnFocusProps {
  const wasVisible = useRef(visible);
  useEffect(() => {
    if (wasVisible.current && !visible) returnTo?.current?.focus();
    wasVisible.current = visible;
  }, [visible, returnTo]);
  return NOTHING;
}

/** On the phone the system's dialogs move the focus back by themselves. */
export function rememberFocus(): () => void {
  return () => undefined;
}

// the twins must give the same layer
export const returnFocusModule = { useReturnFocus, rememberFocus } satisfies ReturnFocusModule;
