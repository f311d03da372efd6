import type { Db } from '../database';

export interface NotificationRow {
  id: number;
  text: string;
  created_at: number;
}

export function notificationQueries(db: Db) {
  const ofDealer = db.prepare<[number], NotificationRow>(
    `SELECT id, text, created_at FROM notifications
      WHERE dealer_id = ?
      ORDER BY created_at DESC, id DESC`,
  );
  return {
    /** One dealer's notifications, newest first. */
    ofDealer: (dealerId: number): NotificationRow[] => ofDealer.all(dealerId),
  };
}
