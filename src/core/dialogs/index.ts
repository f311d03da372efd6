export { dialogs } from './dialogs';
export type { DialogButton, DialogSpec, QueuedDialog } from './dialogs';
export { DialogHost } from './DialogHost';
