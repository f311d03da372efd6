import { ApiClient, mapOutcome, type Outcome } from '@/core/api/ApiClient';
import { readRecords } from '@/core/api/readers';

/** One notification: its single field is its text. */
export interface NotificationItem {
  aciklama?: unknown;
}

/** The dealer's notifications, in the server's order. */
export async function getNotifications(): Promise<Outcome<NotificationItem[]>> {
  return mapOutcome(await ApiClient.get<unknown>('/notifications'), (body) =>
    readRecords(body?.data).map((record): NotificationItem => record),
  );
}
