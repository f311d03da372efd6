// Whether the app is online, from two sources: what the device says of its network (NetInfo) and
// what the app's own requests met. A request that got an answer proves the server is reachable; a
// request that got none proves it is not, whatever the device says of its network.

export type ConnectionState = 'online' | 'offline';

export type ConnectionEvent =
  /** The device says it has a network (true), has none (false), or cannot tell (null). */
  | { readonly type: 'device'; readonly connected: boolean | null }
  /** A request got an answer from the server, whatever its status. */
  | { readonly type: 'answered' }
  /** A request got no answer at all: no connection, or it never went out. */
  | { readonly type: 'noAnswer' };

/**
 * The state after an event. The device going off the network is believed at once; coming back is
 * believed too, and the next request confirms or corrects it. A device that cannot tell changes
 * nothing. A timed-out request says nothing either way (a slow network is still a network), so it
 * is no event.
 */
export function nextConnection(state: ConnectionState, event: ConnectionEvent): ConnectionState {
  switch (event.type) {
    case 'device':
      if (event.connected === null) return state;
      return event.connected ? 'online' : 'offline';
    case 'answered':
      return 'online';
    case 'noAnswer':
      return 'offline';
  }
}
