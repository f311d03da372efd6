/** The web app's service worker: it keeps the app's files so the app opens without a network. */
export interface ServiceWorkerSeam {
  /**
   * Registers the service worker, in a production web build only; later calls do nothing. When a
   * new release has installed and waits, `onUpdateReady` hears of it with `activate`, which lets
   * the new release take over and loads the page with it.
   */
  start(onUpdateReady: (activate: () => void) => void): void;
}
