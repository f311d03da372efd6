import { Linking } from 'react-native';

import { DebugLog } from '@/core/api/DebugLog';

import type { LinksSeam } from './links.types';

/** Opens an outside address (a chat link, a custom page) in the app the phone picks for it. */
export const links = {
  async open(url: string): Promise<boolean> {
    if (!url) return false;
    try {
      await Linking.openURL(url);
      return true;
    } catch (e) {
      DebugLog.write('Link could not be opened: ', e);
      return false;
    }
  },
} satisfies LinksSeam;
