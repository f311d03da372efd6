import React from 'react';
import { useCustomerInForce } from '@/core/menu/customerInForce';
import {
  SignedInNavigator,
  type SignedInNavigatorProps,
} from '@/core/navigation/SignedInNavigator';
import { SignedInStore } from './SignedInStore';

/**
 * Every signed-in screen, in the shop store. When a representative switches to another dealer the
 * navigator starts afresh on the home tab: no screen keeps prices, a search or a cart loaded for
 * the dealer before. The store stays; the new home screen's frame loads its cart for the new
 * dealer, as every frame does when it is first shown.
 */
export function SignedInApp(props: SignedInNavigatorProps): React.ReactElement {
  const { switches } = useCustomerInForce();
  return (
    <SignedInStore>
      <SignedInNavigator key={switches} {...props} />
    </SignedInStore>
  );
}
