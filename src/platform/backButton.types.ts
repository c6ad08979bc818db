/** What each twin of the back button layer gives. */
export type BackButtonModule = {
  /**
   * Hears the platform's back: the device's button, or on the web the browser's Back where it
   * would leave the app. The handler added last is asked first and answers whether it dealt
   * with the press; the call answered removes the handler.
   */
  onBackPress: (handler: () => boolean) => () => void;
  /**
   * Hears every Back, as `onBackPress` does: on the device the two are one. In the browser the
   * handler also hears the Back that the router would take to an earlier page of the app, which
   * is refused for it where the browser lets a page refuse a Back.
   */
  holdBack: (handler: () => boolean) => () => void;
  /** Called once at start: on the web the app keeps a history entry of its own to go back to. */
  keepHistoryEntry: () => void;
};
