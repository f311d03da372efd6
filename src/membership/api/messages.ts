import {
  ApiClient,
  mapOutcome,
  type Body,
  type Outcome,
  type RequestOptions,
} from '@/core/api/ApiClient';
import type { AnswerData, RequestBody, Unchecked, Widened } from '@/core/api/answers';
import { readRecords } from '@/core/api/readers';

/**
 * A message of the inbox or the outbox, under the server's field names: `MessageID` is the key of
 * a deletion (it may come as text), `CreatedDate` a server date-time text, and `Message` the body
 * as HTML, the seller's own for received messages, escaped text for sent ones.
 */
export type Message = Widened<AnswerData<'listInbox'>[number], { MessageID: number | string }>;

/** A message as it arrived: any field may be missing or of another type. */
export type MessageRecord = Unchecked<Message>;

/** The fields of a new message, in the order they are sent. */
export type NewMessage = RequestBody<'sendMessage'>;

/**
 * A box's messages in the answer's order, or null when the answer carried no list (`data` null
 * or missing): the box then keeps what it shows. Entries that are no records are left out.
 */
function readBox(body: Body<unknown>): MessageRecord[] | null {
  const data = body?.data;
  if (data === null || data === undefined) return null;
  return readRecords(data);
}

/** The boxes are kept; sending and deleting need the server. */
const KEPT: RequestOptions = { keep: true };

/** The received messages, newest first. */
export async function getInbox(): Promise<Outcome<MessageRecord[] | null>> {
  return mapOutcome(await ApiClient.get<unknown>('/users/inbox', KEPT), readBox);
}

/** The dealer's sent messages, newest first. */
export async function getOutbox(): Promise<Outcome<MessageRecord[] | null>> {
  return mapOutcome(await ApiClient.get<unknown>('/users/outbox', KEPT), readBox);
}

/**
 * Sends a message to the seller. The server knows the sender from the session's headers; only
 * the status of a success counts (201: sent).
 */
export async function createMessage(form: NewMessage): Promise<Outcome<null>> {
  const body: NewMessage = { subject: form.subject, message: form.message };
  return mapOutcome(await ApiClient.post<unknown>('/users/create-message', body), () => null);
}

/** Deletes one of the dealer's messages; only the status of a success counts (200: deleted). */
export async function deleteMessage(id: number | string): Promise<Outcome<null>> {
  // The id comes from an answer: it stays one path segment whatever it holds.
  const path = `/users/messages/${encodeURIComponent(String(id))}`;
  return mapOutcome(await ApiClient.delete<unknown>(path), () => null);
}
