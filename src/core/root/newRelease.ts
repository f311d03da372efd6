import { dialogs } from '@/core/dialogs';

export const NEW_RELEASE_TITLE = 'Yeni sürüm hazır';
export const NEW_RELEASE_TEXT = 'Uygulamanın yeni sürümü indirildi. Açmak için "Yenile"ye dokunun.';
export const RELOAD_BUTTON = 'Yenile';
export const LATER_BUTTON = 'Sonra';

let shown: number | undefined;

/**
 * Tells the user that a new release of the web app is ready. "Yenile" switches to it (the page
 * loads again); "Sonra" leaves it for the next time the app is opened. One such dialog at a time.
 */
export function offerNewRelease(activate: () => void): void {
  // A closed dialog's id is ignored: only one still open goes.
  if (shown !== undefined) dialogs.close(shown);
  shown = dialogs.show({
    title: NEW_RELEASE_TITLE,
    text: NEW_RELEASE_TEXT,
    buttons: [{ text: LATER_BUTTON }, { text: RELOAD_BUTTON, onPress: activate }],
  });
}
