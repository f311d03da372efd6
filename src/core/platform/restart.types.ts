/** Starting the app afresh. Shared by the phone and the web adapters. */
export interface RestartSeam {
  /** Restarts the app, so that nothing held in memory survives. */
  restartApp(): void;
  /**
   * Lets the app's root restart the app in place, without loading its code again: `host` draws
   * the app afresh. Phones reload the bundle instead and keep no host. Returns the undo.
   */
  hostInPlace(host: () => void): () => void;
  /**
   * `drop` runs at each restart in place, before the app is drawn afresh: a module's own memory of
   * the session goes, as a reload takes it. Returns the undo.
   */
  onRestartInPlace(drop: () => void): () => void;
}
