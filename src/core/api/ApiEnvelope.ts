/** The server's answer object: the payload under `data`, a text for the user under `message`. */
export interface ApiEnvelope<T = unknown> {
  data?: T;
  message?: string;
  [key: string]: unknown;
}

/** Reads a list defensively: anything but an array is an empty list. */
export function listOf<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}
