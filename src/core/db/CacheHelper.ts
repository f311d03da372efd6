import { DebugLog } from '@/core/api/DebugLog';
import { LocalStore } from '@/core/db/LocalStore';

/** The download time of the category tree and its expiry. */
export class CacheHelper {
  /** 72 hours: an older tree is downloaded again. */
  static readonly EXPIRE_TIME = 259200000;
  static readonly EXPIRE_TIME_KEY = 'expire-time';

  /** The clock, in ms since 1970; tests replace it. */
  static now: () => number = () => Date.now();

  /**
   * Tells whether the tree must be downloaded again. When it must, the expiry time is first
   * written as now; the answer comes after that write, and after any write queued before this
   * call (so a `clearExpireTime` just before is seen).
   */
  static async isExpired(callback: (expired: boolean) => void): Promise<void> {
    await LocalStore.settled();
    const now = CacheHelper.now();
    const expired = CacheHelper.expiredAt(now);
    if (expired) await CacheHelper.writeExpireTime(now);
    callback(expired);
  }

  /**
   * Sets the expiry time one calendar year back (local time; 29 February becomes 1 March of the
   * year before), so that the next `isExpired` answers true.
   */
  static clearExpireTime(): Promise<void> {
    const date = new Date(CacheHelper.now());
    date.setFullYear(date.getFullYear() - 1);
    return CacheHelper.writeExpireTime(date.getTime());
  }

  private static expiredAt(now: number): boolean {
    const entries = LocalStore.records('Cache');
    if (entries.length === 0) return true;
    const entry = entries.find((e) => e.key === CacheHelper.EXPIRE_TIME_KEY);
    const time = entry ? Number(entry.value) : NaN;
    // An unreadable time counts as expired, so that the tree is downloaded rather than trusted.
    return !(now - time <= CacheHelper.EXPIRE_TIME);
  }

  /** Never rejects: a failed write is logged and leaves the previous time. */
  private static writeExpireTime(time: number): Promise<void> {
    const key = CacheHelper.EXPIRE_TIME_KEY;
    const value = String(time);
    return LocalStore.replace('Cache', [{ key, value }]).then(
      () => DebugLog.write(key, ' ', value),
      () => DebugLog.write('Error on creation'),
    );
  }
}
