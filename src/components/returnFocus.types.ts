import type { RefObject } from 'react';

/** Props for a `Modal` that hand the focus back when it has closed. */
export type ReturnFocusProps = { onDismiss?: () => void };

/** A control that takes the focus once a modal has gone, in place of the one that opened it. */
export type FocusTarget = RefObject<{ focus: () => void } | null>;

/** What each twin of the focus return gives. */
export type ReturnFocusModule = {
  /**
   * Called by a sheet or a dialog with whether it shows; gives the props of its `Modal`. With
   * `returnTo`, that control takes the focus when the modal has gone (the opener may be gone too).
   */
  useReturnFocus: (visible: boolean, returnTo?: FocusTarget) => ReturnFocusProps;
  /**
   * For a dialog opened from a callback (the web alert): notes the control that has the focus
   * now; the call it answers gives the focus back to that control, if it is still on the page.
   */
  rememberFocus: () => () => void;
};
