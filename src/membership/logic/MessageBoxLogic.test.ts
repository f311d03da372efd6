/*
 * Runs the message box's decisions on plain records, without drawing or network: the check before
 * sending, the texts of a card and its buttons, the id for a deletion, the detail, and the merge
 * of a new answer with the shown list. Records are given with fields missing or of the wrong type,
 * since `MessageRecord` allows both.
 */
import type { Outcome } from '@/core/api/Outcome';

import type { MessageRecord } from '../api/messages';
import { MessageBoxLogic } from './MessageBoxLogic';

describe('check', () => {
  // The checks compare with '' and do not trim, so ' ' passes; with both fields empty the
  // subject's text is returned because it is tested first.
  test.each([
    ['both empty: the subject first', '', '', 'Konu boş olamaz'],
    ['no subject', '', 'Merhaba', 'Konu boş olamaz'],
    ['no body', 'Fatura', '', 'Mesaj kısmı boş olamaz'],
    ['a blank subject is a subject', ' ', 'Merhaba', undefined],
    ['a blank body is a body', 'Fatura', '  ', undefined],
    ['both typed', 'Fatura', 'Merhaba', undefined],
  ])('%s', (_case, subject, message, expected) => {
    expect(MessageBoxLogic.check({ subject, message })).toBe(expected);
  });
});

describe('cardRows', () => {
  // The day is taken as written, without a time zone shift: 23:30 Z on 31.12.2019 stays that day,
  // though it is already 01.01.2020 at UTC+3. An unreadable date leaves just the blank that
  // `cardRows` puts before it.
  test.each<[string, MessageRecord, string[]]>([
    [
      'a whole message',
      {
        MessageID: 7,
        Email: 'destek@satici.test',
        Subject: 'Ynt: Fatura',
        CreatedDate: '2026-03-05T23:59:59',
        Message: '<p>Merhaba</p>',
      },
      ['destek@satici.test', 'Ynt: Fatura', ' 05.03.2026'],
    ],
    [
      'a date with a fraction and Z',
      { CreatedDate: '2019-12-31T23:30:00.5Z' },
      ['', '', ' 31.12.2019'],
    ],
    [
      'missing and odd fields show empty, never "undefined"',
      { Email: null, Subject: 42, CreatedDate: 'dün' },
      ['', '42', ' '],
    ],
  ])('%s', (_case, message, values) => {
    expect(MessageBoxLogic.cardRows(message)).toEqual([
      { label: 'Email:', value: values[0] },
      { label: 'Başlık:', value: values[1] },
      { label: 'Tarih:', value: values[2] },
    ]);
  });
});

// Here, unlike in `check`, the subject is trimmed, so one of blanks adds no comma to the name.
test.each<[MessageRecord, string]>([
  [{ Subject: 'Ynt: Fatura' }, 'Detay, Ynt: Fatura'],
  [{ Subject: '  ' }, 'Detay'],
  [{}, 'Detay'],
])('the detail button of %p is named %p', (message, label) => {
  expect(MessageBoxLogic.buttonLabel('Detay', message)).toBe(label);
});

// An empty text counts as no id, just as null does; a text id such as 'a1' is kept as text.
test.each<[unknown, number | string | undefined]>([
  [12, 12],
  ['a1', 'a1'],
  [null, undefined],
  ['', undefined],
  [undefined, undefined],
])('a message id %p deletes %p', (MessageID, id) => {
  expect(MessageBoxLogic.idOf({ MessageID })).toBe(id);
});

test('the detail shows the subject and the body as sent; missing fields are empty', () => {
  expect(MessageBoxLogic.detailOf({ Subject: 'Konu', Message: '<b>Gövde</b>' })).toEqual({
    subject: 'Konu',
    html: '<b>Gövde</b>',
  });
  expect(MessageBoxLogic.detailOf({})).toEqual({ subject: '', html: '' });
});

describe('keptWhenNull', () => {
  // Frozen, so a merge that tried to change the shown list in place would throw.
  const shown = Object.freeze([{ MessageID: 1 }]);
  const offline: Outcome<null> = { kind: 'offline', reason: 'no network' };
  // Only null falls back to `shown`: `??` lets [] through, which is how a box gets emptied. The
  // status and the `kept` mark must survive the mapping.
  test.each<[string, Outcome<readonly MessageRecord[] | null>, Outcome<readonly MessageRecord[]>]>([
    [
      'no list keeps the shown messages',
      { kind: 'ok', status: 200, data: null },
      { kind: 'ok', status: 200, data: shown },
    ],
    [
      'a list replaces them',
      { kind: 'ok', status: 200, data: [{ MessageID: 2 }] },
      { kind: 'ok', status: 200, data: [{ MessageID: 2 }] },
    ],
    [
      'an empty list empties the box',
      { kind: 'ok', status: 200, data: [] },
      { kind: 'ok', status: 200, data: [] },
    ],
    ['a failure passes through', offline, offline],
    [
      'a kept answer stays marked kept',
      { kind: 'ok', status: 200, data: [{ MessageID: 3 }], kept: { at: 1_000 } },
      { kind: 'ok', status: 200, data: [{ MessageID: 3 }], kept: { at: 1_000 } },
    ],
  ])('%s', (_case, outcome, expected) => {
    expect(MessageBoxLogic.keptWhenNull(outcome, shown)).toEqual(expected);
  });
});
