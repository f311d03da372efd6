import React from 'react';
import { cart, dropShopStore } from '@/catalogue';
import { LoadingIndicator } from '@/core/components/LoadingIndicator';
import {
  signedInShell,
  type AppSignedInProps,
  type RegisterFormProps,
} from '@/core/login/signedInShell';
import { lazyComponent } from '@/core/navigation/lazyComponent';
import { followDeviceNetwork } from '@/core/network/deviceNetwork';
import { restart } from '@/core/platform/restart';
import { serviceWorker } from '@/core/platform/serviceWorker';
import { CodeLoadFailure } from '@/core/screen/CodeLoadFailure';
import { frameCart } from '@/core/screen/frameCart';
import { offerNewRelease } from '@/core/root/newRelease';
import { loadMembershipScreens } from '@/membership';

const loadOptions = {
  fallback: <LoadingIndicator loading />,
  failure: (retry: () => void) => <CodeLoadFailure onRetry={retry} />,
};

/**
 * The signed-in app and registration are pieces of code of their own: the sign-in form loads
 * them when they are first wanted. The busy layer shows meanwhile; a failed load shows the
 * failure of a request made offline, with "Tekrar Dene".
 */
function shellPieces() {
  const SignedInApp = lazyComponent<AppSignedInProps>(
    () =>
      import('./SignedInApp').then((m) => {
        // The home tab's code follows at once, so it is on its way before the first draw.
        m.preloadFirstScreens();
        return m.AppSignedIn;
      }),
    { name: 'AppSignedIn', ...loadOptions },
  );
  const RegisterScreen = lazyComponent<RegisterFormProps>(
    () => loadMembershipScreens().then((s) => s.RegisterScreen),
    { name: 'RegisterScreen', ...loadOptions },
  );
  return { SignedInApp, RegisterScreen };
}

/**
 * Wires the areas to the ground floor, once, before the first draw: the sign-in form gets the
 * signed-in app and the registration form, every frame and the cart tab's badge read the cart
 * module's cart, the cart's outbox is sent whenever the connection comes back, a restart in
 * place lets the shop store go with the session that filled it, and the device's network feeds
 * the connection state the frame shows. Returns the undo, which tests use to start the next one
 * afresh.
 */
export function startApp(): () => void {
  const undo = [
    signedInShell.provide(shellPieces()),
    frameCart.register(cart.frameSource()),
    cart.watch(),
    restart.onRestartInPlace(dropShopStore),
    followDeviceNetwork(),
  ];
  // The web app keeps its files for opening offline and offers each new release (phones: nothing).
  serviceWorker.start(offerNewRelease);
  return () => {
    for (const step of undo.reverse()) step();
  };
}
