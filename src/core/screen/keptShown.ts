import type { Outcome } from '@/core/api/Outcome';
import { Connection, type ConnectionState } from '@/core/network/connection';

/** When the kept answer a screen shows came; none while it shows a fresh one, or nothing yet. */
export type KeptMark = { readonly at: number } | undefined;

/**
 * The mark after a load's outcome: a fresh answer removes it, a kept one brings its own time,
 * and a failure leaves what is shown (and its mark) standing.
 */
export function keptAfter(shown: KeptMark, outcome: Outcome<unknown>): KeptMark {
  if (outcome.kind !== 'ok') return shown;
  return outcome.kept === undefined ? undefined : { at: outcome.kept.at };
}

/**
 * The one mark of a screen that shows several answers, some of them kept: the oldest time among
 * them, so its one banner never claims more than the stalest part shows. None when all are fresh.
 */
export function oldestKept(...marks: readonly KeptMark[]): KeptMark {
  return marks.reduce<KeptMark>(
    (oldest, mark) => (mark === undefined || (oldest && oldest.at <= mark.at) ? oldest : mark),
    undefined,
  );
}

/** Whether a screen asks again when the connection changes: back online, showing a kept answer. */
export function asksAgain(state: ConnectionState, shown: KeptMark): boolean {
  return state === 'online' && shown !== undefined;
}

/**
 * For a screen that shows one answer (not a list): while it is watched, a return of the
 * connection asks again if the screen shows a kept answer at that moment. `start` where the
 * screen loads, `stop` when it goes.
 */
export class KeptWatch {
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly shown: () => KeptMark,
    private readonly askAgain: () => void,
  ) {}

  start(): void {
    if (this.unsubscribe !== undefined) return;
    this.unsubscribe = Connection.subscribe((state) => {
      if (asksAgain(state, this.shown())) this.askAgain();
    });
  }

  stop(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
  }
}
