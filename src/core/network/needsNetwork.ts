import { AlertHelper } from '@/core/components/AlertHelper';
import { dialogs } from '@/core/dialogs/dialogs';
import { Connection, NEEDS_NETWORK_TEXT } from './connection';
import { deviceSaysConnected } from './deviceNetwork';

/** The title over the text of an action that needs the server, offline. */
export const NEEDS_NETWORK_TITLE = 'Uyarı';

/**
 * Asked by every action that only the server can carry out (an order, a card payment, a save, a
 * message, a customer switch, a sign-in) before it sends anything. Online: true, and the action
 * goes on; the request itself tells if the server is out of reach after all. Offline: the dialog
 * says the action needs the network, and false: the action sends nothing and is never queued for
 * later (nothing that moves money waits to be sent). A second tap while that dialog is still on
 * screen queues no second one.
 *
 * Offline because a request got no answer while the device says it has a network (the server was
 * out of reach), the action is let through: nothing else would find out when the server is back
 * (the sign-in form sends no other request), and its own request tells either way.
 */
export function requireNetwork(): boolean {
  if (!Connection.isOffline || deviceSaysConnected()) return true;
  if (dialogs.current()?.text !== NEEDS_NETWORK_TEXT) {
    AlertHelper.showMessage(NEEDS_NETWORK_TITLE, NEEDS_NETWORK_TEXT);
  }
  return false;
}

/** `action`, run only when `requireNetwork` lets it: the press handler of such a button. */
export function whenOnline<A extends unknown[]>(
  action: (...args: A) => void,
): (...args: A) => void {
  return (...args: A) => {
    if (requireNetwork()) action(...args);
  };
}
