import React from 'react';
import { CodeLoadError, retryingLoad } from './retryingLoad';

/** A component whose code loads when it is first drawn. */
export type LazyComponent<P extends object> = React.ComponentType<P> & {
  /** Loads the code (once) and gives the component it holds; a failed load is tried again. */
  load(): Promise<React.ComponentType<P>>;
};

export interface LazyOptions<P extends object> {
  /** What shows while the code loads. */
  fallback: React.ReactNode;
  /** What shows when it could not be loaded; `retry` loads it again. */
  failure: (retry: () => void, props: P) => React.ReactNode;
  /** The name in the component tree and in the fault log. */
  name: string;
  /**
   * The component, when its code is already in though this component never asked for it (its
   * area was loaded for another screen): drawn at once, without the fallback.
   */
  loaded?: () => React.ComponentType<P> | undefined;
}

interface State {
  failed: boolean;
  thrown: unknown;
}

/**
 * A component that loads its code on first draw (`React.lazy` inside `Suspense`). A load that
 * fails shows `failure` instead, whose retry loads afresh, as does the next drawing of it
 * elsewhere: React keeps a lazy component's failed load for good, so a failed one is replaced by
 * a new lazy component over a new attempt. Anything else thrown while drawing goes on to the
 * boundary above, as if this wrapper were not there.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  options: LazyOptions<P>,
): LazyComponent<P> {
  const code = retryingLoad(load);
  // A lazy component that failed keeps its failure: the next one drawn starts a new attempt.
  const makeLazy = (): React.LazyExoticComponent<React.ComponentType<P>> => {
    const made = React.lazy(async () => {
      try {
        return { default: await code.get() };
      } catch (failure) {
        if (lazy === made) lazy = makeLazy();
        throw failure;
      }
    });
    return made;
  };
  let lazy = makeLazy();

  class Lazy extends React.Component<P, State> {
    static displayName = `Lazy(${options.name})`;
    static load = (): Promise<React.ComponentType<P>> => code.get();

    state: State = { failed: false, thrown: undefined };

    static getDerivedStateFromError(thrown: unknown): State {
      return { failed: true, thrown };
    }

    private retry = (): void => {
      this.setState({ failed: false, thrown: undefined });
    };

    render(): React.ReactNode {
      const { failed, thrown } = this.state;
      if (failed) {
        if (!(thrown instanceof CodeLoadError)) throw thrown;
        return options.failure(this.retry, this.props);
      }
      // Once loaded, the component is drawn as it is: no suspense, and no fallback for a moment.
      // (React holds back what replaces a fallback for a moment, so code already in must not
      // suspend at all.)
      const Loaded = code.loaded() ?? options.loaded?.();
      if (Loaded) return React.createElement(Loaded, this.props);
      return (
        <React.Suspense fallback={options.fallback}>
          {React.createElement(lazy, this.props)}
        </React.Suspense>
      );
    }
  }
  return Lazy;
}
