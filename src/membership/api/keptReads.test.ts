/*
 * Checks which membership requests are sent with the `keep` option: the reads of boxes, news and
 * notifications are, the calls that send, delete or save are not. Each row sets the answer up with
 * `answerKept` before calling, then hands the same spies to `keepAsked`.
 */
import { answerKept, KEPT_AT, keepAsked } from '@/core/testing/answerKept';

import { createMessage, deleteMessage, getInbox, getOutbox } from './messages';
import { getNews } from './news';
import { getNotifications } from './notifications';
import { registerMember } from './registerMember';
import { saveSubCustomer } from './subCustomers';

afterEach(() => jest.restoreAllMocks());

const MESSAGE = { MessageID: 3, Subject: 'Fiyat' };

// The empty box expects null, not [], because `readBox` hands a missing list on as null.
test.each([
  ['the inbox', () => getInbox(), { data: [MESSAGE] }, [MESSAGE]],
  ['the outbox', () => getOutbox(), { data: [MESSAGE] }, [MESSAGE]],
  ['an empty box', () => getInbox(), { data: null }, null],
  ['the news', () => getNews(), { data: [{ Title: 'Yeni' }] }, [{ Title: 'Yeni' }]],
  ['the notifications', () => getNotifications(), { data: [{ Text: 'x' }] }, [{ Text: 'x' }]],
] as const)('%s is asked to be kept and comes back kept, read', async (_l, call, body, data) => {
  const spies = answerKept(body);
  await expect(call()).resolves.toEqual({ kind: 'ok', status: 200, data, kept: { at: KEPT_AT } });
  expect(keepAsked(spies)).toEqual([true]);
});

// Empty objects are enough here: neither function checks its form before posting.
test.each([
  ['a message sent', () => createMessage({ subject: 'a', message: 'b' })],
  ['a message deleted', () => deleteMessage(3)],
  ['a sub-dealer saved', () => saveSubCustomer({} as never)],
  ['a new member', () => registerMember({} as never)],
])('%s is never kept', async (_l, call) => {
  const spies = answerKept({ data: null });
  await call();
  expect(keepAsked(spies)).toEqual([false]);
});
