import { useState } from 'react';

import type { FocusTarget, ReturnFocusModule, ReturnFocusProps } from './returnFocus.types';

export type { FocusTarget, ReturnFocusModule, ReturnFocusProps } from './returnFocus.types';

type Focusable = { focus: () => void; isConnected?: boolean };

function focusedElement(): Focusable | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement as (Focusable & { tagName?: string }) | null;
  return active && active.tagName !== 'BODY' ? active : null;
}

/**
 * Notes the control that has the focus now (the one opening a dialog); the call it answers gives
 * the focus back to that control once the dialog is gone, unless another control took it meanwhile.
 */
export function rememberFocus(): () => void {
  const opener = focusedElement();
  return () => {
    if (!opener || opener.isConnected === false) return;
    // a control that took the focus meanwhile (a field in error, say) keeps it
    const now = focusedElement();
    if (now && now.isConnected !== false) return;
    opener.focus();
  };
}

/**
 * Gives the focus back to the control that had it when the modal opened (the field that opened a
 * sheet), or to `returnTo` when given, once the modal has gone: the browser would otherwise leave
 * it at the top of the page.
 */
export function useReturnFocus(visible: boolean, returnTo?: FocusTarget): ReturnFocusProps {
  // read while the opening is drawn, before a field of the modal takes the focus
  const [shown, setShown] = useState(() => ({
    visible,
    opener: visible ? focusedElement() : null,
  }));
  if (shown.visible !== visible)
    setShown({ visible, opener: visible ? focusedElement() : shown.opener });
  const { opener } = shown;

  // called once the modal has left the page and its focus trap with it
  const onDismiss = () => {
    const target = returnTo?.current;
    if (target) target.focus();
    else if (opener && opener.isConnected !== false) opener.focus();
  };
  return { onDismiss };
}

// the twins must give the same layer
export const returnFocusModule = { useReturnFocus, rememberFocus } satisfies ReturnFocusModule;
