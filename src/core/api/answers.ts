// The server's answers and requests as the app reads them, taken from the declaration generated
// from the server's OpenAPI document (./contract.d.ts, `npm run openapi`): a shape is written once,
// in the server's schema, and a change there shows here as a type error.
import type { components, operations } from './contract';

/** The operations of the contract, by their operationId. */
export type OperationName = keyof operations;

/** A shared shape of the contract by its name in the document's components: `Shape<'Cart'>`. */
export type Shape<Name extends keyof components['schemas']> = components['schemas'][Name];

type JsonBody<Part> = Part extends { content: { 'application/json': infer Body } } ? Body : never;

/** The JSON body of an operation's answer with a status: `Answer<'getCart'>`. */
export type Answer<
  Op extends OperationName,
  Status extends keyof operations[Op]['responses'] = 200 & keyof operations[Op]['responses'],
> = JsonBody<operations[Op]['responses'][Status]>;

/** The `data` of an operation's answer with a status: `AnswerData<'getCart'>`. */
export type AnswerData<
  Op extends OperationName,
  Status extends keyof operations[Op]['responses'] = 200 & keyof operations[Op]['responses'],
> = Answer<Op, Status> extends { data: infer Data } ? Data : never;

/** The JSON body an operation takes: `RequestBody<'addToCart'>`. */
export type RequestBody<Op extends OperationName> = operations[Op] extends {
  requestBody?: infer Body;
}
  ? JsonBody<Body>
  : never;
