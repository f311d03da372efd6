/**
 * The back button: the phone's own, or the browser's standing in for it. Shared by the phone and
 * the web adapters.
 */
export interface BackButtonSeam {
  /**
   * Asks `handler` about each press until the returned function is called. A handler returns true
   * when it dealt with the press; the last one subscribed is asked first.
   */
  subscribe(handler: () => boolean): () => void;
  /** Leaves the app where the platform allows it. */
  exitApp(): void;
}
