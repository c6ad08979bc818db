import type { ReturnFocusModule, ReturnFocusProps } from './returnFocus.types';

export type { ReturnFocusModule, ReturnFocusProps } from './returnFocus.types';

const NOTHING: ReturnFocusProps = {};

/** A phone's screen reader puts its focus back by itself when a modal window closes. */
export function useReturnFocus(_visible: boolean): ReturnFocusProps {
  return NOTHING;
}

/** On the phone the system's dialogs move the focus back by themselves. */
export function rememberFocus(): () => void {
  return () => undefined;
}

// the twins must give the same layer
export const returnFocusModule = { useReturnFocus, rememberFocus } satisfies ReturnFocusModule;
