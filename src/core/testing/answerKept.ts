import { ApiClient, type Outcome } from '@/core/api/ApiClient';

/** When the kept answers of the tests came: 03.05.2024 12:15, local time. */
export const KEPT_AT = new Date(2024, 4, 3, 12, 15).getTime();

export type ClientMethod = 'get' | 'post' | 'put' | 'delete';

/**
 * Every method of the client answers with `body`, given back as a kept answer of `KEPT_AT`: an
 * api function's test sees what its own reading does with `kept`. Restore with
 * `jest.restoreAllMocks()`.
 */
export function answerKept(body: unknown): Record<ClientMethod, jest.SpyInstance> {
  const answer: Outcome<unknown> = { kind: 'ok', status: 200, data: body, kept: { at: KEPT_AT } };
  return {
    get: jest.spyOn(ApiClient, 'get').mockResolvedValue(answer as never),
    post: jest.spyOn(ApiClient, 'post').mockResolvedValue(answer as never),
    put: jest.spyOn(ApiClient, 'put').mockResolvedValue(answer as never),
    delete: jest.spyOn(ApiClient, 'delete').mockResolvedValue(answer as never),
  };
}

/** The calls made on the client, each with whether its options asked for the answer to be kept. */
export function keepAsked(spies: Record<ClientMethod, jest.SpyInstance>): boolean[] {
  return Object.values(spies).flatMap((spy) =>
    (spy.mock.calls as unknown[][]).map((args) =>
      args.some(
        (arg) => typeof arg === 'object' && arg !== null && 'keep' in arg && arg.keep === true,
      ),
    ),
  );
}
