/** What each twin of the offline layer gives. */
export type ServiceWorkerModule = {
  /**
   * Registers, once, the worker that keeps the app working offline, then asks for persistent
   * storage. A new version it finds waits until `applyUpdate`.
   */
  startServiceWorker: () => void;
  /** True once a new version waits to take over; for render code. */
  useUpdateReady: () => boolean;
  /** Lets the waiting version take over and reloads the page with it. */
  applyUpdate: () => void;
};
