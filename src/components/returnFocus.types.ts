/** Props for a `Modal` that hand the focus back when it has closed. */
export type ReturnFocusProps = { onDismiss?: () => void };

/** What each twin of the focus return gives. */
export type ReturnFocusModule = {
  /** Called by a sheet or a dialog with whether it shows; gives the props of its `Modal`. */
  useReturnFocus: (visible: boolean) => ReturnFocusProps;
};
