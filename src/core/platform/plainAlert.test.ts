/*
 * Checks that the phone adapter passes title, text and one button to React Native's `Alert`, and
 * leaves the app's own dialogs alone.
 */
import { Alert, type AlertButton } from 'react-native';

import { dialogs } from '@/core/dialogs/dialogs';

import { plainAlert } from './plainAlert';

describe('plainAlert on phones', () => {
  it('is the system alert with its single default button, which runs onOk', () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onOk = jest.fn();

    plainAlert.alert('Hata', 'E-posta adresinizi giriniz', onOk);

    expect(alert).toHaveBeenCalledTimes(1);
    const [title, text, buttons] = alert.mock.calls[0]!;
    expect([title, text]).toEqual(['Hata', 'E-posta adresinizi giriniz']);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['OK']);
    // The mocked alert draws nothing, so the press is made by calling the button's callback
    // directly.
    (buttons as AlertButton[])[0]!.onPress?.();
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(dialogs.current()).toBeUndefined();
    alert.mockRestore();
  });
});
