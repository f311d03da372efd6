import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { AppSignedInProps } from '@/core/login/signedInShell';
import { useDealerInForce } from '@/core/menu/dealerInForce';
import { OfflineLine } from '@/core/network/OfflineLine';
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
 * dealer, as every frame does when it is first shown. While the app is offline one line says so
 * above every screen, whichever is shown.
 */
export function SignedInApp(props: SignedInNavigatorProps): React.ReactElement {
  const { switches } = useDealerInForce();
  return (
    <SignedInStore>
      <View style={styles.app}>
        <OfflineLine />
        <View style={styles.app}>
          <SignedInNavigator key={switches} {...props} />
        </View>
      </View>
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

const styles = StyleSheet.create({
  app: { flex: 1 },
});
