/** What each twin of the page-hidden layer gives. */
export type PageHiddenModule = {
  /** calls `listener` each time the app leaves the screen; gives the way to stop */
  onPageHidden: (listener: () => void) => () => void;
};
