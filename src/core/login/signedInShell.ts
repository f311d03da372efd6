import type { LazyComponent } from '@/core/navigation/lazyComponent';
import type { SignedInNavigatorProps } from '@/core/navigation/SignedInNavigator';

/** What the sign-in form hands the signed-in app: it watches the navigator for the chat tab. */
export type AppSignedInProps = Pick<SignedInNavigatorProps, 'onStateChange'>;

/** What the registration form needs: the way back to a fresh sign-in form. */
export interface RegisterFormProps {
  onBack: () => void;
}

/**
 * The pieces of the app that the sign-in form shows but does not own: the signed-in app (every
 * area's screens in the shop store) and the registration form. The app's shell hands them over
 * when it starts (`src/app`), so the ground floor never imports an area.
 */
export interface SignedInShell {
  SignedInApp: LazyComponent<AppSignedInProps>;
  RegisterScreen: LazyComponent<RegisterFormProps>;
}

let shell: SignedInShell | undefined;

export const signedInShell = {
  /** Makes `next` the shell the sign-in form draws. Returns the undo (for tests). */
  provide(next: SignedInShell): () => void {
    const before = shell;
    shell = next;
    return () => {
      if (shell === next) shell = before;
    };
  },

  /** The shell handed over at start-up. */
  get(): SignedInShell {
    if (!shell) throw new Error('The app shell has not started: call startApp() first.');
    return shell;
  },
};
