/** What each twin of the focus return layer gives. */
export type FocusReturnModule = {
  /**
   * Notes the control that has the focus now (the one opening a dialog or a sheet); the call it
   * answers gives the focus back to that control, if it is still on the page.
   */
  rememberFocus: () => () => void;
};
