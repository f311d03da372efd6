import type { AnswerArrival } from './answerArrival.types';

/** Phones: the app's thread learns of an answer as soon as the network has it. */
export const answerArrival: AnswerArrival = {
  arrivedAt: () => performance.now(),
};
