import { useFocusEffect } from '@react-navigation/native';
import React from 'react';

/** Lets a screen hear each time its route comes into focus; returns the way to stop. */
export type SubscribeFocus = (listener: () => void) => () => void;

/**
 * The bridge from the navigator's focus to a class screen: the screen subscribes once, and every
 * focus of the route (the first one included) calls its listeners.
 */
export function useFocusListeners(): SubscribeFocus {
  const listeners = React.useRef(new Set<() => void>());
  const subscribeFocus = React.useCallback<SubscribeFocus>((listener) => {
    listeners.current.add(listener);
    return () => listeners.current.delete(listener);
  }, []);
  useFocusEffect(
    React.useCallback(() => {
      for (const listener of [...listeners.current]) listener();
    }, []),
  );
  return subscribeFocus;
}
