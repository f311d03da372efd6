/**
 * The queue behind the app's one dialog host. Anything that wants to ask or tell the user
 * something (AlertHelper, the plain alert on the web, the API client's failure dialogs) puts a
 * dialog in here; `DialogHost` draws the first one and the rest wait their turn.
 *
 * No React in this file, so it can be driven from anywhere (a response step, a timer) and tested
 * without rendering.
 */

export interface DialogButton {
  text: string;
  onPress?: () => void;
}

export interface DialogSpec {
  title: string;
  text: string;
  buttons: DialogButton[];
  /** A tap beside the dialog (or the back key / Escape) closes it. Off unless asked for. */
  dismissable?: boolean;
}

export type QueuedDialog = Readonly<DialogSpec & { id: number }>;

type Listener = () => void;

let queue: QueuedDialog[] = [];
let lastId = 0;
const listeners = new Set<Listener>();

function emit(): void {
  // A copy, so a listener that unsubscribes (or subscribes) while being told does not upset the loop.
  for (const listener of [...listeners]) listener();
}

function isOpen(id: number): boolean {
  return queue.some((d) => d.id === id);
}

export const dialogs = {
  /** Queues a dialog and returns its id. It shows once every dialog queued before it has closed. */
  show(dialog: DialogSpec): number {
    lastId += 1;
    const entry: QueuedDialog = Object.freeze({
      ...dialog,
      buttons: [...dialog.buttons],
      id: lastId,
    });
    queue = [...queue, entry];
    emit();
    return entry.id;
  },

  /** Closes the dialog with this id, shown or still waiting. Unknown ids are ignored. */
  close(id: number): void {
    if (!isOpen(id)) return;
    queue = queue.filter((d) => d.id !== id);
    emit();
  },

  /**
   * What a press on one of a dialog's buttons does: the dialog closes first, then the button's
   * operation runs (so an operation that opens another dialog queues it behind the others).
   * A second press on a dialog that has already closed does nothing, which guards against a
   * double tap running an operation twice.
   */
  press(id: number, buttonIndex: number): void {
    const dialog = queue.find((d) => d.id === id);
    if (!dialog) return;
    const button = dialog.buttons[buttonIndex];
    dialogs.close(id);
    button?.onPress?.();
  },

  /** Tells `listener` after every change of the queue; returns the unsubscribe function. */
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },

  /** The dialog on screen: the first of the queue. The same object until the queue changes. */
  current(): QueuedDialog | undefined {
    return queue[0];
  },

  /** Drops every dialog, shown or waiting, without running any button (end of session, tests). */
  clearAll(): void {
    if (queue.length === 0) return;
    queue = [];
    emit();
  },
};
