import { DebugLog } from '@/core/api/DebugLog';
import { LocalStore } from '@/core/db/LocalStore';
import type { User } from '@/core/db/records';

export type { User } from '@/core/db/records';

/** The last signed-in user and the "Beni Hatırla" flag. */
export class LoginHelper {
  static readonly REMEMBER_ME_KEY = 'remember-me';

  /** The stored user with its password joined back ('' when the platform lost it), or none. */
  static getUser(): User | undefined {
    const user = LocalStore.records('User')[0];
    return user ? { ...user } : undefined;
  }

  /**
   * Replaces the stored user; the password goes to the secure storage, never to the file.
   * Never rejects: a failed save is logged and leaves the previous user in place.
   */
  static saveUser(user: User): Promise<void> {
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
