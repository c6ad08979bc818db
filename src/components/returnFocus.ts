import type { ReturnFocusModule, ReturnFocusProps } from './returnFocus.types';

export type { ReturnFocusModule, ReturnFocusProps } from './returnFocus.types';

const NOTHING: ReturnFocusProps = {};

/** A phone's screen reader puts its focus back by itself when a modal window closes. */
export function useReturnFocus(_visible: boolean): ReturnFocusProps {
  return NOTHING;
}

// the twins must give the same layer
export const returnFocusModule = { useReturnFocus } satisfies ReturnFocusModule;
