/** Starting the app afresh. Shared by the phone and the web adapters. */
export interface RestartSeam {
  /** Restarts the app, so that nothing held in memory survives. */
  restartApp(): void;
}
