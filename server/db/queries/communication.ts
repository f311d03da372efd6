import type { Db } from '../database';

export type MessageBox = 'inbox' | 'outbox';

export interface MessageRow {
  id: number;
  email: string;
  subject: string;
  body: string;
  body_format: 'html' | 'text';
  created_at: number;
}

export interface NewsRow {
  id: number;
  title: string;
  description: string;
  content: string;
  image_path: string;
  published_at: number;
}

export interface CustomPageRow {
  id: number;
  name: string;
  url: string;
  content: string;
}

export interface SentMessage {
  dealerId: number;
  senderEmail: string;
  subject: string;
  text: string;
  sentAt: number;
  /** The seller's answer that goes into the inbox with it. */
  acknowledgment: { email: string; subject: string; html: string };
}

/** The message box, the seller's news and the menu's custom pages. */
export function communicationQueries(db: Db) {
  const boxOf = db.prepare<[number, MessageBox], MessageRow>(
    `SELECT id, email, subject, body, body_format, created_at FROM messages
      WHERE dealer_id = ? AND box = ?
      ORDER BY created_at DESC, id DESC`,
  );
  const insertMessage = db.prepare<[number, MessageBox, string, string, string, string, number]>(
    `INSERT INTO messages (dealer_id, box, email, subject, body, body_format, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const removeMessage = db.prepare<[number, number]>(
    'DELETE FROM messages WHERE id = ? AND dealer_id = ?',
  );
  const news = db.prepare<[], NewsRow>(
    `SELECT id, title, description, content, image_path, published_at FROM news
      ORDER BY published_at DESC, id DESC`,
  );
  const customPages = db.prepare<[], CustomPageRow>(
    'SELECT id, name, url, content FROM custom_pages ORDER BY position, id',
  );

  /** The dealer's message and the seller's acknowledgment, together or not at all. */
  const send = db.transaction((m: SentMessage): void => {
    insertMessage.run(m.dealerId, 'outbox', m.senderEmail, m.subject, m.text, 'text', m.sentAt);
    const a = m.acknowledgment;
    insertMessage.run(m.dealerId, 'inbox', a.email, a.subject, a.html, 'html', m.sentAt);
  });

  return {
    /** One of the dealer's boxes, newest first. */
    boxOf: (dealerId: number, box: MessageBox): MessageRow[] => boxOf.all(dealerId, box),
    send: (message: SentMessage): void => send(message),
    /** Deletes a message of the dealer's; false when he has none with this id. */
    remove: (dealerId: number, id: number): boolean => removeMessage.run(id, dealerId).changes > 0,
    news: (): NewsRow[] => news.all(),
    customPages: (): CustomPageRow[] => customPages.all(),
  };
}
