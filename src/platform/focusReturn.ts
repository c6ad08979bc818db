import type { FocusReturnModule } from './focusReturn.types';

export type { FocusReturnModule } from './focusReturn.types';

/** On the phone the system's dialogs and the screen reader move the focus back by themselves. */
export function rememberFocus(): () => void {
  return () => undefined;
}

// the twins must give the same layer
export const focusReturnModule = { rememberFocus } satisfies FocusReturnModule;
