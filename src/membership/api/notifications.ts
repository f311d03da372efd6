import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import type { AnswerData, Unchecked } from '@/core/api/answers';
import { readRecords } from '@/core/api/readers';

/** One notification: its single field is its text. */
export type NotificationItem = Unchecked<AnswerData<'listNotifications'>[number]>;

/** The dealer's notifications, in the server's order. */
export async function getNotifications(): Promise<Outcome<NotificationItem[]>> {
  return mapOutcome(await ApiClient.get<unknown>('/notifications', { keep: true }), (body) =>
    readRecords(body?.data).map((record): NotificationItem => record),
  );
}
