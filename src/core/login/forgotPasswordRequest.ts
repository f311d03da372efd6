import { ApiClient, queryString } from '@/core/api/ApiClient';

/** Asks the server to mail a new password; any success counts. */
export async function requestPasswordReset(email: string): Promise<void> {
  await ApiClient.get(`/users/forget-password${queryString([['email', email]])}`);
}
