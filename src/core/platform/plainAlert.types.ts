/**
 * The plain alert: a title, a text and one confirming button. Shared by the phone and the web
 * adapters.
 */
export interface PlainAlertSeam {
  /** Shows the alert; `onOk` runs when its button is pressed. */
  alert(title: string, text: string, onOk?: () => void): void;
}
