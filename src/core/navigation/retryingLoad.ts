/**
 * A piece of the app's code that could not be loaded: no connection, or the file is gone. What
 * went wrong is kept as `reason`; a screen that fails while drawing throws something else.
 */
export class CodeLoadError extends Error {
  readonly name = 'CodeLoadError';

  constructor(readonly reason: unknown) {
    super('A part of the app could not be loaded.');
  }
}

export interface RetryingLoad<T> {
  /**
   * The loaded value. Every call shares one attempt while it runs and its value once it
   * succeeded; after a failure (a `CodeLoadError`) the next call tries again.
   */
  get(): Promise<T>;
  /** The value once an attempt succeeded; none before. */
  loaded(): T | undefined;
}

/** Wraps `load` so that a success is kept and a failure is forgotten. */
export function retryingLoad<T>(load: () => Promise<T>): RetryingLoad<T> {
  let attempt: Promise<T> | undefined;
  let done: { value: T } | undefined;
  return {
    get(): Promise<T> {
      attempt ??= Promise.resolve()
        .then(load)
        .then(
          (value) => {
            done = { value };
            return value;
          },
          (reason: unknown) => {
            attempt = undefined;
            throw new CodeLoadError(reason);
          },
        );
      return attempt;
    },
    loaded(): T | undefined {
      return done?.value;
    },
  };
}
