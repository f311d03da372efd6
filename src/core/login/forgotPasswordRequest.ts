import { ApiClient, mapOutcome, queryString, type Outcome } from '@/core/api/ApiClient';

/** Asks the server to mail a new password; any success counts and its body is not read. */
export async function requestPasswordReset(email: string): Promise<Outcome<null>> {
  const outcome = await ApiClient.get<unknown>(
    `/users/forget-password${queryString([['email', email]])}`,
  );
  return mapOutcome(outcome, () => null);
}
