/*
 * Compiles small TypeBox schemas with the validator and checks which text refusalText picks from
 * the failures it reports. Every check goes through textFor, which compiles the schema, insists
 * that the body fails, and hands the same schema with its failures to refusalText. A table of
 * bodies runs against the shared schema Change; the later tests build schemas of their own for
 * unions, nested objects, missing texts and escaped names. The bodies are judged without a server
 * or a route.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, test } from 'node:test';
import { Type } from 'typebox';
import { COMPONENT_KEYWORD } from './components';
import { REFUSAL_KEYWORD, type ValidationFailure, refusalText, refusedWith } from './fieldRefusals';

// The validator Fastify compiles the routes' schemas with, set up as the server sets it up.
const fromFastify = createRequire(createRequire(import.meta.url).resolve('@fastify/ajv-compiler'));
/**
 * The cast types just what is used here: a compiled check returns a boolean and leaves its
 * failures on its own `errors` property.
 */
const Ajv = (
  fromFastify('ajv') as {
    default: new (options: object) => {
      compile(schema: object): ((data: unknown) => boolean) & { errors?: ValidationFailure[] };
    };
  }
).default;
/**
 * Without allErrors ajv stops at the first failure it meets, and the schema's order could not
 * decide. Ajv's strict mode also throws on keywords it was not told of.
 */
const ajv = new Ajv({
  coerceTypes: false,
  allErrors: true,
  keywords: [REFUSAL_KEYWORD, COMPONENT_KEYWORD],
});

/**
 * The order of these properties is what the table tests, so moving one changes the expected texts.
 */
const Change = Type.Object({
  product_id: Type.Union([Type.Integer({ minimum: 1 }), Type.String({ pattern: '^\\d{1,15}$' })], {
    ...refusedWith('Geçersiz ürün numarası.'),
  }),
  quantity: Type.Integer({
    minimum: 1,
    maximum: 999,
    ...refusedWith('Geçersiz adet.', { maximum: 'En fazla 999 adet.' }),
  }),
  note: Type.Optional(
    Type.String({
      maxLength: 5,
      ...refusedWith({ missing: 'Not yazınız.', invalid: 'Not çok uzun.' }),
    }),
  ),
  free: Type.Optional(Type.String({ maxLength: 2 })),
});

function textFor(schema: object, body: unknown): string | undefined {
  const validate = ajv.compile(schema);
  // After a body that passes, `errors` is null, so a wrong case stops here instead of comparing
  // undefined.
  assert.equal(validate(body), false, 'the body must fail its schema');
  return refusalText(schema, validate.errors ?? []);
}

describe('the text of a refused request is that of its first failing field', () => {
  // Quantity 1000 fails on `maximum`, which has a text of its own; 1.5 fails on `type`, which has
  // none, so the general invalid text answers.
  const cases: [string, unknown, string | undefined][] = [
    ['no body at all', null, 'Geçersiz ürün numarası.'],
    ['a list for a body', [1, 2], 'Geçersiz ürün numarası.'],
    ['nothing in it', {}, 'Geçersiz ürün numarası.'],
    // Every field is wrong: the first in the schema's order speaks, though the validator meets
    // the missing quantity (a `required` failure) before the product's type.
    ['all wrong, the quantity missing', { product_id: 'x' }, 'Geçersiz ürün numarası.'],
    ['a good product, no quantity', { product_id: 5 }, 'Geçersiz adet.'],
    ['a product given as text', { product_id: '5', quantity: 0 }, 'Geçersiz adet.'],
    ['a quantity over the most', { product_id: 5, quantity: 1000 }, 'En fazla 999 adet.'],
    ['a quantity in pieces', { product_id: 5, quantity: 1.5 }, 'Geçersiz adet.'],
    [
      'a note too long after good fields',
      { product_id: 5, quantity: 2, note: 'uzun not' },
      'Not çok uzun.',
    ],
    ['a field without its own text', { product_id: 5, quantity: 2, free: 'abc' }, undefined],
  ];
  for (const [label, body, expected] of cases) {
    test(label, () => assert.equal(textFor(Change, body), expected));
  }

  test('a required field of its own missing text speaks with that text', () => {
    const Required = Type.Object({
      note: Type.String({ ...refusedWith({ missing: 'Not yazınız.', invalid: 'Not çok uzun.' }) }),
    });
    // An empty body gives a `required` failure at the root path, hence the missing text; 3 fails
    // at /note, hence the invalid one.
    assert.equal(textFor(Required, {}), 'Not yazınız.');
    assert.equal(textFor(Required, { note: 3 }), 'Not çok uzun.');
  });

  test('a body that is an object or null is read by its object', () => {
    const OrNull = Type.Union([Change, Type.Null()]);
    // The null member fails at the root path too, but names no field and is passed over.
    assert.equal(textFor(OrNull, { product_id: 7 }), 'Geçersiz adet.');
  });

  test('a field given as a number or as text keeps the text of the bound it broke', () => {
    const Either = Type.Object({
      quantity: Type.Union([Type.Integer({ maximum: 999 }), Type.String({ pattern: '^\\d+$' })], {
        ...refusedWith('Geçersiz adet.', { maximum: 'En fazla 999 adet.' }),
      }),
    });
    // The failures here are `maximum`, the text member's `type` and the union's `anyOf`; only the
    // first has a text.
    assert.equal(textFor(Either, { quantity: 1000 }), 'En fazla 999 adet.');
    assert.equal(textFor(Either, { quantity: 'çok' }), 'Geçersiz adet.');
  });

  test('a field that is there but lacks a part of its own is invalid, not missing', () => {
    const Nested = Type.Object({
      card: Type.Object(
        { number: Type.String() },
        { ...refusedWith({ missing: 'Kart giriniz.', invalid: 'Kart hatalı.' }) },
      ),
    });
    // The failure is also `required`, but its path is /card, not the root.
    assert.equal(textFor(Nested, { card: {} }), 'Kart hatalı.');
    assert.equal(textFor(Nested, {}), 'Kart giriniz.');
  });

  test('a union read by its object wherever that member stands', () => {
    const NullFirst = Type.Union([Type.Null(), Change]);
    assert.equal(textFor(NullFirst, { product_id: 7 }), 'Geçersiz adet.');
  });

  test('a part that is no object, or whose first field has no text, gives no text of its own', () => {
    assert.equal(textFor(Type.String({ maxLength: 2 }), 'uzun'), undefined);
    const Plain = Type.Object({
      free: Type.String(),
      note: Type.String({ ...refusedWith('Not.') }),
    });
    // The second field's text must not stand in for the first field, which has none.
    assert.equal(textFor(Plain, null), undefined);
  });

  test('a name with a slash in it is found by its escaped path', () => {
    const Slashed = Type.Object({
      'a/b': Type.Integer({ ...refusedWith('Sayı giriniz.') }),
    });
    // Ajv reports the path as /a~1b; unless ~1 is turned back into a slash, no property matches.
    assert.equal(textFor(Slashed, { 'a/b': 'x' }), 'Sayı giriniz.');
  });
});
