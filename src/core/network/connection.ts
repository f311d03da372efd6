import { type ConnectionEvent, type ConnectionState, nextConnection } from './connectionRules';

export type { ConnectionState } from './connectionRules';

type Listener = (state: ConnectionState) => void;

/**
 * The app's one connection state (see connectionRules): fed by the device's network status and by
 * the outcome of every request, read by the frame's banner, the kept answers, the cart's outbox
 * and the buttons that need the server. It starts online: the first request tells.
 */
class ConnectionStore {
  private current: ConnectionState = 'online';
  private readonly listeners = new Set<Listener>();

  get state(): ConnectionState {
    return this.current;
  }

  get isOffline(): boolean {
    return this.current === 'offline';
  }

  /** Calls `listener` on every change of the state; returns the unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Feeds one event; the listeners hear of a change only. */
  report(event: ConnectionEvent): void {
    const next = nextConnection(this.current, event);
    if (next === this.current) return;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  /** Back to the first state, with no listeners (tests, and a restart in place). */
  reset(): void {
    this.current = 'online';
    this.listeners.clear();
  }
}

export const Connection = new ConnectionStore();

/** The text of every action that needs the server, offline. */
export const NEEDS_NETWORK_TEXT = 'Bu işlem için internet bağlantısı gerekir.';

/** The frame's line while the app is offline. */
export const OFFLINE_TEXT = 'İnternet bağlantısı yok';
