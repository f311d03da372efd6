import React from 'react';
import { Provider } from 'react-redux';
import { cartCountOfState, getShopStore } from '@/catalogue';
import { cartBadge } from '@/core/navigation/cartBadge';

/**
 * The shop store around every signed-in screen. The cart tab's badge follows the store's cart
 * whenever it is loaded; the frames' own cart loads write the same badge, and the latest wins.
 */
export function SignedInStore({ children }: { children: React.ReactNode }): React.ReactElement {
  const store = getShopStore();
  React.useEffect(() => {
    let last = cartCountOfState(store.getState());
    return store.subscribe(() => {
      const count = cartCountOfState(store.getState());
      if (count !== undefined && count !== last) cartBadge.set(count);
      last = count;
    });
  }, [store]);
  return <Provider store={store}>{children}</Provider>;
}
