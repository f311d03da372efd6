import type { BackButtonSeam } from './backButton.types';

/**
 * The browser's back button stands in for the phone's. While a handler is subscribed the app keeps
 * one extra history entry of its own on top; the browser's back only steps off that entry, which
 * fires `popstate`, and the app puts the entry back at once. So the back button reaches the app's
 * handlers and never leaves the app. The handlers are asked last subscribed first, until one of
 * them takes the press.
 */
const MARK = 'kestrovaBack';

const handlers: Array<() => boolean> = [];

function onTopEntry(): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && MARK in state;
}

function arm(): void {
  if (!onTopEntry()) window.history.pushState({ [MARK]: true }, '');
}

function onPopState(): void {
  // The entry is put back first, so a handler that throws still leaves the next press to us.
  arm();
  for (const handler of [...handlers].reverse()) {
    if (handler()) return;
  }
}

export const backButton = {
  subscribe(handler: () => boolean): () => void {
    handlers.push(handler);
    if (handlers.length === 1) window.addEventListener('popstate', onPopState);
    arm();
    return () => {
      const index = handlers.lastIndexOf(handler);
      if (index < 0) return;
      handlers.splice(index, 1);
      if (handlers.length === 0) window.removeEventListener('popstate', onPopState);
    };
  },
  /** A page cannot close itself: on the first screen the browser's back stays in the app. */
  exitApp(): void {},
} satisfies BackButtonSeam;
