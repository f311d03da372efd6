import React from 'react';
import { Provider } from 'react-redux';
import { getShopStore } from '@/catalogue';

/**
 * The shop store around every signed-in screen. Its cart is the one the frames count and the cart
 * tab's badge shows: the catalogue hands it to the frame when its store comes to be.
 */
export function SignedInStore({ children }: { children: React.ReactNode }): React.ReactElement {
  return <Provider store={getShopStore()}>{children}</Provider>;
}
