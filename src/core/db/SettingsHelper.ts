import { DebugLog } from '@/core/api/DebugLog';
import { LocalStore } from '@/core/db/LocalStore';
import type { Settings } from '@/core/db/records';

export type { Settings } from '@/core/db/records';

/** The portal's server-driven settings record. Nothing fills it yet; readers fall back. */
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
}
