import type { ApiEnvelope } from './ApiEnvelope';

/** The server answered 2xx: the payload as the request's reader made it. */
export interface Ok<T> {
  readonly kind: 'ok';
  readonly status: number;
  readonly data: T;
  /**
   * Not a fresh answer: the last one kept of this read, given back because the request ended
   * offline or timed out. `at` is when that answer came (ms since 1970).
   */
  readonly kept?: { readonly at: number };
}

/**
 * The server answered, but not with what was asked: an error status, or a 2xx whose body could not
 * be read. `message` is the server's text (`message`, else `error.message`); `dialogShown` says
 * whether the client has already shown a dialog for it (the server's message, or the session
 * dialog after a 401, which carries no body).
 */
export interface Refused {
  readonly kind: 'refused';
  readonly status: number;
  readonly message: string | undefined;
  readonly body: ApiEnvelope<unknown> | undefined;
  readonly dialogShown: boolean;
}

/** No answer came: no connection, or the request never went out. */
export interface Offline {
  readonly kind: 'offline';
  readonly reason: string;
}

/** No answer came within the request's time limit; the request was abandoned. */
export interface TimedOut {
  readonly kind: 'timedOut';
  readonly afterMs: number;
}

export type Failure = Refused | Offline | TimedOut;

/** How every request ends: exactly one of these, never a throw. */
export type Outcome<T> = Ok<T> | Failure;

export function isOk<T>(outcome: Outcome<T>): outcome is Ok<T> {
  return outcome.kind === 'ok';
}

/** The same outcome with its data read anew; failures pass through unchanged. */
export function mapOutcome<A, B>(outcome: Outcome<A>, read: (data: A) => B): Outcome<B> {
  if (outcome.kind !== 'ok') return outcome;
  const data = read(outcome.data);
  return outcome.kept
    ? { kind: 'ok', status: outcome.status, data, kept: outcome.kept }
    : { kind: 'ok', status: outcome.status, data };
}

/** A 401: the session is over and the client has shown its dialog. */
export function isSessionEnd(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'refused' && outcome.status === 401;
}

/** Whether the user has already been told about this outcome by a dialog of the client's. */
export function wasShown(outcome: Outcome<unknown>): boolean {
  return outcome.kind === 'refused' && outcome.dialogShown;
}

export const FAILURE_TEXTS = {
  offline: 'Sunucuya ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyiniz.',
  timedOut: 'Sunucu zamanında yanıt vermedi. Lütfen tekrar deneyiniz.',
  busy: 'Çok fazla istek gönderildi. Lütfen biraz bekleyip tekrar deneyiniz.',
  unavailable: 'Sunucu şu anda hizmet veremiyor. Lütfen daha sonra tekrar deneyiniz.',
  unreadable: 'Sunucunun yanıtı okunamadı. Lütfen tekrar deneyiniz.',
  refused: 'İşlem tamamlanamadı. Lütfen tekrar deneyiniz.',
  sessionEnded: 'Oturum kapandı.',
} as const;

/**
 * What to tell the user about a failure, in Turkish: the server's own text when it sent one,
 * otherwise a text for the kind of failure.
 */
export function failureText(failure: Failure): string {
  switch (failure.kind) {
    case 'offline':
      return FAILURE_TEXTS.offline;
    case 'timedOut':
      return FAILURE_TEXTS.timedOut;
    case 'refused':
      if (failure.message !== undefined && failure.message.trim() !== '') return failure.message;
      if (failure.status === 401) return FAILURE_TEXTS.sessionEnded;
      if (failure.status === 429) return FAILURE_TEXTS.busy;
      if (failure.status === 502 || failure.status === 503 || failure.status === 504) {
        return FAILURE_TEXTS.unavailable;
      }
      if (failure.status >= 200 && failure.status < 300) return FAILURE_TEXTS.unreadable;
      return FAILURE_TEXTS.refused;
  }
}
