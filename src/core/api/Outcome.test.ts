/*
 * Pins how an outcome is told to the user and how the helpers sort outcomes. Every case is a plain
 * object passed straight to a function, so no client, dialog or network takes part. The refusals
 * come from one builder, which leaves the body undefined because none of these functions reads it.
 */
import {
  FAILURE_TEXTS,
  failureText,
  isSessionEnd,
  mapOutcome,
  wasShown,
  type Failure,
  type Outcome,
} from './Outcome';

const refused = (status: number, message?: string, dialogShown = false): Failure => ({
  kind: 'refused',
  status,
  message,
  body: undefined,
  dialogShown,
});

// A server text wins over the status, but a blank one counts as none: 500 with '   ' trims to ''
// and falls through to the general text. A refusal with status 200 stands for a 2xx whose body
// could not be read.
test.each([
  [{ kind: 'offline', reason: 'Network request failed' }, FAILURE_TEXTS.offline],
  [{ kind: 'timedOut', afterMs: 20000 }, FAILURE_TEXTS.timedOut],
  [refused(400, 'Lütfen önce müşteri seçiniz.'), 'Lütfen önce müşteri seçiniz.'],
  [refused(500, ''), FAILURE_TEXTS.refused],
  [refused(500, '   '), FAILURE_TEXTS.refused],
  [refused(500), FAILURE_TEXTS.refused],
  [refused(404), FAILURE_TEXTS.refused],
  [refused(429), FAILURE_TEXTS.busy],
  [refused(502), FAILURE_TEXTS.unavailable],
  [refused(503), FAILURE_TEXTS.unavailable],
  [refused(504), FAILURE_TEXTS.unavailable],
  [refused(401, undefined, true), FAILURE_TEXTS.sessionEnded],
  [refused(200), FAILURE_TEXTS.unreadable],
] as [Failure, string][])('%p is told as %p', (failure, text) => {
  expect(failureText(failure)).toBe(text);
});

test('mapOutcome reads the data of a success and passes a failure on as it is', () => {
  const ok: Outcome<number> = { kind: 'ok', status: 201, data: 2 };
  expect(mapOutcome(ok, (n) => String(n * 2))).toEqual({ kind: 'ok', status: 201, data: '4' });
  const failure = refused(500, 'x');
  const read = jest.fn();
  // toBe demands the same object, not an equal copy.
  expect(mapOutcome(failure, read)).toBe(failure);
  expect(read).not.toHaveBeenCalled();
});

// The two answers are independent: a 400 with its dialog shown gives false and true, since only
// status 401 ends the session.
test.each([
  [refused(401, undefined, true), true, true],
  [refused(400, 'x', true), false, true],
  [refused(400), false, false],
  [{ kind: 'offline', reason: '' }, false, false],
  [{ kind: 'ok', status: 200, data: 1 }, false, false],
] as [Outcome<unknown>, boolean, boolean][])('%p: session end %p, shown %p', (o, end, shown) => {
  expect(isSessionEnd(o)).toBe(end);
  expect(wasShown(o)).toBe(shown);
});
