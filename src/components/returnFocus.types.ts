/** Props for a `Modal` that hand the focus back when it has closed. */
export type ReturnFocusProps = { onDismiss?: () => void };

/** What each twin of the focus return gives. */
export type ReturnFocusModule = {
  /** Called by a sheet or a dialog with whether it shows; gives the props of its `Modal`. */
  useReturnFocus: (visible: boolean) => ReturnFocusProps;
  /**
   * For a dialog opened from a callback (the web alert): notes the control that has the focus
   * now; the call it answers gives the focus back to that control, if it is still on the page.
   */
  rememberFocus: () => () => void;
};
