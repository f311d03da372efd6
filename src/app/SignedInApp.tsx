import React from 'react';
import type { AppSignedInProps } from '@/core/login/signedInShell';
import { useDealerInForce } from '@/core/menu/dealerInForce';
import {
  SignedInNavigator,
  type SignedInNavigatorProps,
} from '@/core/navigation/SignedInNavigator';
import { APP_DRAWER, APP_SCREENS, preloadFirstScreens } from './appScreens';
import { SignedInStore } from './SignedInStore';

/**
 * Every signed-in screen, in the shop store. When a representative switches to another dealer the
 * navigator starts afresh on the home tab: no screen keeps prices, a search or a cart loaded for
 * the dealer before. The store stays; the new home screen's frame loads its cart for the new
 * dealer, as every frame does when it is first shown.
 */
export function SignedInApp(props: SignedInNavigatorProps): React.ReactElement {
  const { switches } = useDealerInForce();
  return (
    <SignedInStore>
      <SignedInNavigator key={switches} {...props} />
    </SignedInStore>
  );
}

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
