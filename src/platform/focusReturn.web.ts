import type { FocusReturnModule } from './focusReturn.types';

export type { FocusReturnModule } from './focusReturn.types';

/**
 * A closed dialog leaves the focus on the page's body, so the next Tab starts again from the
 * top: give it back to the control that opened the dialog.
 */
export function rememberFocus(): () => void {
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  return () => {
    if (!opener || opener === document.body || !opener.isConnected) return;
    // a control that took the focus meanwhile (a field in error, say) keeps it
    const now = document.activeElement;
    if (now && now !== document.body && now.isConnected) return;
    (opener as HTMLElement).focus?.({ preventScroll: true });
  };
}

// the twins must give the same layer
export const focusReturnModule = { rememberFocus } satisfies FocusReturnModule;
