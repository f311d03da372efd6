/*
 * Builds small OpenAPI documents from TypeBox schemas and checks what foldComponents makes of
 * them. Both operations of a document use the shape Cart: `get` has a fixed one, and `put` takes
 * the schema a test passes in. The tests cover shapes that agree, shapes that conflict under one
 * name, and shapes that differ just in the order of their keys.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { Type } from 'typebox';
import { component, foldComponents } from './components';

const Line = Type.Object({ id: Type.Integer() }, component('Line'));
/**
 * The description varies from use to use while the shape stays the same, so two calls with
 * different words must fold into one Cart.
 */
const cart = (description: string) =>
  Type.Object(
    {
      lines: Type.Array(Line),
      total: Type.Number(),
      // A shape among a union's members, and a null in the schema.
      note: Type.Union([Type.Null(), Type.Object({ text: Type.String() }, component('Note'))]),
    },
    { description, examples: [{ lines: [], total: 0, note: null }], ...component('Cart') },
  );

/** A document of two answers that share the cart, as the server's schemas give it. */
function documentOf(second: object = cart('Yeni sepet.')) {
  // The round trip through JSON leaves plain data, as in a served document, with nothing shared
  // between the two uses.
  return JSON.parse(
    JSON.stringify({
      openapi: '3.1.0',
      paths: {
        '/carts': {
          get: {
            responses: { 200: { content: { 'application/json': { schema: cart('Sepet.') } } } },
          },
          put: { responses: { 200: { content: { 'application/json': { schema: second } } } } },
        },
      },
      components: {
        securitySchemes: { session: { type: 'http' } },
        schemas: { Kept: { type: 'string' } },
      },
    }),
  ) as Record<string, unknown>;
}

type Paths = Record<
  string,
  Record<string, { responses: Record<string, { content: Record<string, { schema: Json }> }> }>
>;
type Json = Record<string, unknown>;

const schemaAt = (document: Json, method: string): Json | undefined =>
  (document.paths as Paths)['/carts']?.[method]?.responses['200']?.content['application/json']
    ?.schema;

describe('shared shapes of the document', () => {
  test('are written once under components and referred to, each use keeping its own words', () => {
    const folded = foldComponents(documentOf());
    assert.deepEqual(schemaAt(folded, 'get'), {
      $ref: '#/components/schemas/Cart',
      description: 'Sepet.',
      examples: [{ lines: [], total: 0, note: null }],
    });
    assert.equal(schemaAt(folded, 'put')?.description, 'Yeni sepet.');
    const schemas = (folded.components as { schemas: Record<string, unknown> }).schemas;
    // Shapes already in the document come first, then the folded ones by name. Folding itself
    // meets Line and Note before the Cart that holds them, so this order comes from the sort.
    assert.deepEqual(Object.keys(schemas), ['Kept', 'Cart', 'Line', 'Note']);
    // The shape holds no use's words, and a shape inside it is referred to as well.
    assert.deepEqual(schemas.Cart, {
      type: 'object',
      required: ['lines', 'total', 'note'],
      properties: {
        lines: { type: 'array', items: { $ref: '#/components/schemas/Line' } },
        total: { type: 'number' },
        note: { anyOf: [{ type: 'null' }, { $ref: '#/components/schemas/Note' }] },
      },
    });
    // What the document had under components stays.
    assert.deepEqual((folded.components as Record<string, unknown>).securitySchemes, {
      session: { type: 'http' },
    });
  });

  test('refuse two different shapes under one name, however little they differ', () => {
    // The second case keeps the three properties and differs in `required` alone, which no longer
    // lists total.
    const cases: [string, object][] = [
      ['a member less', Type.Object({ lines: Type.Array(Line) }, component('Cart'))],
      [
        'a member optional',
        Type.Object(
          {
            lines: Type.Array(Line),
            total: Type.Optional(Type.Number()),
            note: Type.Union([
              Type.Null(),
              Type.Object({ text: Type.String() }, component('Note')),
            ]),
          },
          component('Cart'),
        ),
      ],
    ];
    for (const [name, other] of cases) {
      assert.throws(() => foldComponents(documentOf(other)), /Cart is declared twice/, name);
    }
  });

  test('take one shape written with its members in another order as the same', () => {
    // The keys of the object are turned round, but `required` keeps its order: the comparison
    // sorts object keys and leaves arrays as they are, so a reordered array would count as another
    // shape. The missing description and examples do not matter, as they belong to the use.
    const reordered = {
      ...component('Cart'),
      properties: JSON.parse(JSON.stringify(cart('x').properties)) as object,
      required: ['lines', 'total', 'note'],
      type: 'object',
    };
    assert.doesNotThrow(() => foldComponents(documentOf(reordered)));
  });
});
