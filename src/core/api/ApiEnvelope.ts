/** The server's answer object: the payload under `data`, a text for the user under `message`. */
export interface ApiEnvelope<T = unknown> {
  data?: T;
  message?: string;
  [key: string]: unknown;
}
