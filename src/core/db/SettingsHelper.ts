import { DebugLog } from '@/core/api/DebugLog';
import { LocalStore } from '@/core/db/LocalStore';
import type { Settings } from '@/core/db/records';

export type { Settings } from '@/core/db/records';

/**
 * Whether prices may be shown: a portal that sets `ProductTablePriceVisible` to false (a
 * sub-dealer whose dealer hides prices) shows no price text at all; without the field, or
 * without settings, prices show.
 */
export function pricesShown(
  settings: Pick<Settings, 'ProductTablePriceVisible'> | null | undefined,
): boolean {
  return settings?.ProductTablePriceVisible !== false;
}

/** The portal's server-driven settings record, replaced at every sign-in; readers fall back. */
export class SettingsHelper {
  static getSettings(): Settings | undefined {
    const settings = LocalStore.records('Settings')[0];
    return settings ? { ...settings } : undefined;
  }

  /** Replaces the stored settings. Never rejects: a failed save is logged and changes nothing. */
  static saveSettings(settings: Settings): Promise<void> {
    return LocalStore.replace('Settings', [settings]).catch(() => {
      DebugLog.write('Error on creation');
    });
  }

  /**
   * Removes the stored settings, in one write transaction like the save, so that a user whose
   * sign-in carries none finds nothing of the previous user's. Never rejects.
   */
  static clearSettings(): Promise<void> {
    return LocalStore.replace('Settings', []).catch(() => {
      DebugLog.write('Error on deletion');
    });
  }
}
