import React from 'react';
import { Connection, type ConnectionState } from './connection';

const subscribe = (onChange: () => void): (() => void) => Connection.subscribe(onChange);
const snapshot = (): ConnectionState => Connection.state;

/** The app's connection state, drawn again on every change. */
export function useConnection(): ConnectionState {
  return React.useSyncExternalStore(subscribe, snapshot, snapshot);
}
