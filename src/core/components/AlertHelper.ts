import { DebugLog } from '@/core/api/DebugLog';
import { failureText, type Outcome } from '@/core/api/Outcome';
import { dialogs } from '@/core/dialogs/dialogs';

/**
 * The app's own dialogs. They go through the dialog host on every platform and close only by
 * one of their buttons: no tap beside them, no back key.
 */
export class AlertHelper {
  /**
   * Asks a yes/no question. "Evet" runs `operation`; "Hayır" runs nothing and leaves a line in
   * the debug log. The confirming button sits on the right, as in a Material dialog.
   */
  static showConfirm(title: string, text: string, operation: () => void): void {
    dialogs.show({
      title,
      text,
      dismissable: false,
      buttons: [
        { text: 'Hayır', onPress: () => DebugLog.write('OK Pressed') },
        { text: 'Evet', onPress: operation },
      ],
    });
  }

  /** One button (`label`, "Kapat" unless told); pressing it runs `operation` when there is one. */
  static showMessage(title: string, text: string, operation?: () => void, label = 'Kapat'): void {
    dialogs.show({
      title,
      text,
      dismissable: false,
      buttons: [{ text: label, onPress: operation }],
    });
  }

  /** A message with the single button "Kapat". */
  static show(title: string, text: string): void {
    AlertHelper.showMessage(title, text);
  }

  /**
   * Tells the user about a failed request, unless the client already has (the server's message,
   * the session dialog): "Hata" with the Turkish text of the failure, so an action that goes
   * nowhere (no connection, no answer in time, a refusal without a text) never looks like nothing.
   * Returns whether the outcome was a failure.
   */
  static showFailure(outcome: Outcome<unknown>): boolean {
    if (outcome.kind === 'ok') return false;
    if (outcome.kind === 'refused' && outcome.dialogShown) return true;
    AlertHelper.show('Hata', failureText(outcome));
    return true;
  }
}
