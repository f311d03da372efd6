import { dialogs } from '@/core/dialogs/dialogs';

import type { PlainAlertSeam } from './plainAlert.types';

/**
 * The browser has no system alert that React Native can reach (`Alert` does nothing on the web),
 * so the plain alert is a dialog of our host with one confirming button.
 */
export const plainAlert = {
  alert(title: string, text: string, onOk?: () => void): void {
    dialogs.show({ title, text, dismissable: false, buttons: [{ text: 'Tamam', onPress: onOk }] });
  },
} satisfies PlainAlertSeam;
