import { watchNetwork } from '@/core/platform/netStatus';
import { Connection } from './connection';

let stopWatching: (() => void) | undefined;
/** What the device said last of its network; null until it tells, or when it cannot. */
let lastSaid: boolean | null = null;

/**
 * Feeds what the device says of its network into the connection state, from now on. Once per run
 * of the app: a second call while it follows changes nothing. The state is the device's, not the
 * session's, so a restart in place keeps it. Returns the stop.
 */
export function followDeviceNetwork(): () => void {
  if (!stopWatching) {
    stopWatching = watchNetwork((connected) => {
      lastSaid = connected;
      Connection.report({ type: 'device', connected });
    });
  }
  return stopFollowing;
}

/** The device said, last, that it has a network. */
export function deviceSaysConnected(): boolean {
  return lastSaid === true;
}

function stopFollowing(): void {
  const stop = stopWatching;
  stopWatching = undefined;
  lastSaid = null;
  stop?.();
}
