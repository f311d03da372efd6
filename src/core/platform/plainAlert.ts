import { Alert } from 'react-native';

import type { PlainAlertSeam } from './plainAlert.types';

/** The system alert with its single default button (phones). */
export const plainAlert = {
  alert(title: string, text: string, onOk?: () => void): void {
    Alert.alert(title, text, [{ text: 'OK', onPress: onOk }]);
  },
} satisfies PlainAlertSeam;
