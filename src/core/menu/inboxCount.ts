import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import { readList } from '@/core/api/readers';

/**
 * How many messages the dealer has received, for the menu's messages entry. It is asked for
 * quietly: the count is a side note the user did not ask for, so a failure shows nothing (the
 * menu keeps 0); a 401 still ends the session.
 */
export async function requestInboxCount(): Promise<Outcome<number>> {
  const outcome = await ApiClient.get<unknown>('/users/inbox', { quiet: true });
  return mapOutcome(outcome, (body) => readList(body?.data).length);
}
