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

type FormPart<Part> = Part extends {
  content: { 'application/x-www-form-urlencoded': infer Body };
}
  ? Body
  : never;

/** The fields of the form an operation takes (urlencoded): `FormBody<'signIn'>`. */
export type FormBody<Op extends OperationName> = operations[Op] extends {
  requestBody?: infer Body;
}
  ? FormPart<Body>
  : never;

/**
 * A record of a contract shape as it arrived, before any reader took it: the shape's field names,
 * each of them possibly missing or of another type. `Unchecked<Shape<'MessageNews'>>`.
 */
export type Unchecked<T> = { [K in keyof T]?: unknown };

/**
 * A contract shape as the app reads it where a reader also takes a figure written as text: every
 * number of the shape may be a number or a text (`Borc: 12.5` or `Borc: "12.5"`).
 */
export type Loose<T> = { [K in keyof T]: T[K] extends number ? number | string : T[K] };

/**
 * A contract shape with some fields read more loosely (or otherwise) than the contract sends them:
 * `Widened<Row, { ID: number | string }>`. Naming a field the shape lacks is a type error, so a
 * field renamed on the server shows here too.
 */
export type Widened<
  T,
  Over extends { [K in keyof Over]: K extends keyof T ? unknown : never },
> = Omit<T, keyof Over> & Over;
