/*
 * Checks the balance confirmation requests against stubbed answers: the two reads must ask to be
 * kept and drop what is no record, while sending an answer must go out once as given, without the
 * keep option.
 */
import { ApiClient, REQUEST_TIMEOUT_MS } from '@/core/api/ApiClient';
import { answerKept, KEPT_AT, keepAsked } from '@/core/testing/answerKept';

import { answerReconciliation, getReconciliation, getReconciliations } from './reconciliations';

afterEach(() => jest.restoreAllMocks());

const ROW = { id: 4, date: '2026-11-30', status: 'Yanıt Bekliyor' };

// The list keeps `ROW` and drops the text and the null beside it. A single read given an array
// under `data` yields undefined, because an array is not taken for one record.
test.each([
  ['the list', () => getReconciliations(), { data: [ROW, 'x', null] }, [ROW]],
  ['one of them', () => getReconciliation(4), { data: ROW }, ROW],
  ['one whose answer holds no record', () => getReconciliation(4), { data: [ROW] }, undefined],
] as const)('%s is asked to be kept and comes back kept, read', async (_l, call, body, data) => {
  const spies = answerKept(body);
  await expect(call()).resolves.toEqual({ kind: 'ok', status: 200, data, kept: { at: KEPT_AT } });
  expect(keepAsked(spies)).toEqual([true]);
});

test.each([
  [{ agree: true } as const],
  [{ agree: false, note: 'Fark var', own_balance: '12.50' } as const],
])('an answer %j is sent as it is, never kept, within the time limit', async (answer) => {
  const post = jest
    .spyOn(ApiClient, 'post')
    .mockResolvedValue({ kind: 'ok', status: 200, data: { data: ROW } } as never);
  await expect(answerReconciliation('a/b', answer)).resolves.toEqual({
    kind: 'ok',
    status: 200,
    data: ROW,
  });
  // The slash in `a/b` must arrive as `%2F`, or the id would split into two path segments. The
  // options are compared whole, so an added `keep: true` fails here.
  expect(post).toHaveBeenCalledWith('/reconciliations/a%2Fb/answer', answer, {
    timeoutMs: REQUEST_TIMEOUT_MS,
  });
});
