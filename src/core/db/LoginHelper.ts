import { DebugLog } from '@/core/api/DebugLog';
import { LocalStore } from '@/core/db/LocalStore';
import type { User } from '@/core/db/records';

export type { User } from '@/core/db/records';

/**
 * The last signed-in user and the "Beni Hatırla" flag, as stored for the next start; and the user
 * signed in now, held in memory for this session only.
 */
export class LoginHelper {
  static readonly REMEMBER_ME_KEY = 'remember-me';

  /**
   * The user of this session's sign-in. The stored user is not always he: the stored record
   * outlives a sign-out for the remember-me form, and a sign-in whose user cannot be stored
   * leaves the previous user's record in place.
   */
  private static current: User | undefined;

  /** The stored user with its password joined back ('' when the platform lost it), or none. */
  static getUser(): User | undefined {
    const user = LocalStore.records('User')[0];
    return user ? { ...user } : undefined;
  }

  /**
   * The user signed in now, or none before a sign-in and after a sign-out. What the session sends
   * or shows of its own user comes from here, never from the stored record, which may belong to
   * someone else.
   */
  static signedInUser(): User | undefined {
    const user = LoginHelper.current;
    return user ? { ...user } : undefined;
  }

  /** The session is over (a sign-out, a restart, the session dialog): no user is signed in. */
  static forgetSignedInUser(): void {
    LoginHelper.current = undefined;
  }

  /**
   * Stores the user of a sign-in, who is from now on the signed-in user of this session, even
   * when the store refuses him. The password goes to the secure storage, never to the file.
   * Never rejects: a failed save is logged and leaves the previous user stored.
   */
  static saveUser(user: User): Promise<void> {
    LoginHelper.current = { ...user };
    return LocalStore.replace('User', [user]).catch((error: unknown) => {
      DebugLog.write('Error on creation... ', error);
    });
  }

  /** Stores the flag as the one remember-me record. Never rejects. */
  static saveRememberMe(rememberMe: boolean): Promise<void> {
    const key = LoginHelper.REMEMBER_ME_KEY;
    return LocalStore.replace('RememberMe', [{ key, value: rememberMe }]).then(
      () => DebugLog.write(key, ' ', rememberMe),
      () => DebugLog.write('Error on creation'),
    );
  }

  static isRememberMe(): boolean {
    return LocalStore.records('RememberMe')[0]?.value ?? false;
  }
}
