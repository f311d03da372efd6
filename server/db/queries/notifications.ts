/*
 * Stores short texts per dealer and reads them back newest first; the caller supplies the creation
 * time, as nothing here reads a clock.
 */
import type { Db } from '../database';

export interface NotificationRow {
  id: number;
  text: string;
  created_at: number;
}

export function notificationQueries(db: Db) {
  // The id settles the order of entries with an equal created_at, so the later insert comes first.
  const ofDealer = db.prepare<[number], NotificationRow>(
    `SELECT id, text, created_at FROM notifications
      WHERE dealer_id = ?
      ORDER BY created_at DESC, id DESC`,
  );
  const insert = db.prepare<[number, string, number]>(
    'INSERT INTO notifications (dealer_id, text, created_at) VALUES (?, ?, ?)',
  );
  return {
    add(dealerId: number, text: string, createdAt: number): void {
      insert.run(dealerId, text, createdAt);
    },
    /** One dealer's notifications, newest first. */
    ofDealer: (dealerId: number): NotificationRow[] => ofDealer.all(dealerId),
  };
}
