// Whose kept answers and queued cart changes are in force: the signed-in user and the dealer he
// acts for. A representative's answers are kept per dealer he acts for and never shown for
// another; nothing is kept before sign-in.
import { dealerInForce } from '@/core/menu/dealerInForce';

let signedInUser: string | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** The owner key of a user and a dealer: `user|dealer`, `user|own` for the user's own account. */
export function ownerKey(user: string, dealer: string | number | undefined): string {
  return `${user.trim().toLocaleLowerCase('tr')}|${dealer === undefined ? 'own' : String(dealer)}`;
}

/** The user part of an owner key. */
export function userOfOwner(owner: string): string {
  return owner.slice(0, owner.lastIndexOf('|'));
}

export const owner = {
  /** A user signed in (his e-mail as he signs in with it). */
  signedIn(user: string): void {
    signedInUser = user;
    changed();
  },

  /** The session ended: nothing is in force until the next sign-in. */
  signedOut(): void {
    if (signedInUser === undefined) return;
    signedInUser = undefined;
    changed();
  },

  /** The signed-in user, if any. */
  user(): string | undefined {
    return signedInUser;
  },

  /** The owner in force now; undefined before sign-in. */
  current(): string | undefined {
    if (signedInUser === undefined) return undefined;
    return ownerKey(signedInUser, dealerInForce.current().dealer?.customerId);
  },

  /** Calls `listener` when the user or the dealer in force changes; returns the unsubscribe. */
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    const stop = dealerInForce.subscribe(listener);
    return () => {
      listeners.delete(listener);
      stop();
    };
  },
};
