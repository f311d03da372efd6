import React from 'react';
import { dropShopStore } from '@/catalogue';
import { useCustomerInForce } from '@/core/menu/customerInForce';
import { APP_DRAWER, APP_SCREENS, preloadFirstScreens } from '@/core/navigation/appScreens';
import {
  SignedInNavigator,
  type SignedInNavigatorProps,
} from '@/core/navigation/SignedInNavigator';
import { restart } from '@/core/platform/restart';
import { SignedInStore } from './SignedInStore';

// The shop store holds the dealer's cart and the product last opened: a restart in place lets it
// go with the rest of the session.
restart.onRestartInPlace(dropShopStore);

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

export type AppSignedInProps = Pick<SignedInNavigatorProps, 'onStateChange'>;

/**
 * The signed-in app with the areas' screens and the catalogue's drawer: what the sign-in form
 * loads, as a piece of code of its own, once a dealer signs in.
 */
export function AppSignedIn({ onStateChange }: AppSignedInProps): React.ReactElement {
  return (
    <SignedInApp screens={APP_SCREENS} drawerContent={APP_DRAWER} onStateChange={onStateChange} />
  );
}

export { preloadFirstScreens };
