/** When an answer from the server had arrived, on `performance.now()`'s clock. */
export interface AnswerArrival {
  /**
   * The moment the answer to the request for `url`, sent at `sentAt`, had come in whole. The app
   * learns of an answer only when its thread is free; where the platform tells when the answer
   * really came, that earlier moment, otherwise the moment of asking.
   */
  arrivedAt(url: string, sentAt: number): number;
}
