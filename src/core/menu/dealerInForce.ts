import { useSyncExternalStore } from 'react';

import { ApiClient } from '@/core/api/ApiClient';

/** The dealer a representative acts for, as his last "GİRİŞ YAP" chose it. */
export interface DealerInForce {
  companyName: string;
  customerId: number | string;
  companyId: number | string;
}

export interface DealerInForceState {
  /** None until a representative switches; then the dealer of the latest switch. */
  dealer: DealerInForce | undefined;
  /** How many switches took effect; the signed-in screens are drawn afresh at each. */
  switches: number;
}

const initial: DealerInForceState = { dealer: undefined, switches: 0 };
let state: DealerInForceState = initial;
const listeners = new Set<() => void>();

function set(next: DealerInForceState): void {
  state = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The customer switch in force. It lives only in memory, beside the client's two customer
 * headers, and nothing of it is stored: a restart of the app, or the end of the session, ends it.
 */
export const dealerInForce = {
  current(): DealerInForceState {
    return state;
  },

  /** From now on every request is sent for `dealer`, and the screens show for whom. */
  switchTo(dealer: DealerInForce): void {
    ApiClient.setCustomer(dealer.customerId, dealer.companyId);
    set({ dealer: { ...dealer }, switches: state.switches + 1 });
  },

  /** The session is over; the client's headers go with `ApiClient.endSession`. */
  clear(): void {
    if (state !== initial) set(initial);
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export function useDealerInForce(): DealerInForceState {
  return useSyncExternalStore(
    dealerInForce.subscribe,
    dealerInForce.current,
    dealerInForce.current,
  );
}
