// Checks a value against a schema with the validator the server compiles its routes' schemas
// with, set up as the server sets it up (see buildApp): the examples of the document must pass
// the schemas they stand beside.
import { createRequire } from 'node:module';
import { COMPONENT_KEYWORD } from '../http/components';
import { REFUSAL_KEYWORD } from '../http/fieldRefusals';

interface Validate {
  (data: unknown): boolean;
  errors?: { instancePath: string; message?: string }[] | null;
}

type BuildCompiler = () => (
  externalSchemas: object,
  options: object,
) => (route: { schema: object }) => Validate;

const buildCompiler = createRequire(import.meta.url)('@fastify/ajv-compiler') as BuildCompiler;
const compile = buildCompiler()(
  {},
  {
    customOptions: {
      coerceTypes: false,
      removeAdditional: false,
      useDefaults: false,
      allErrors: true,
      keywords: [REFUSAL_KEYWORD, COMPONENT_KEYWORD],
    },
  },
);

/** What the schema finds wrong with the value, one "path: fault" each; none when it passes. */
export function schemaFaults(schema: object, value: unknown): string[] {
  const validate = compile({ schema });
  if (validate(value)) return [];
  return (validate.errors ?? []).map((e) => `${e.instancePath || '/'}: ${e.message ?? ''}`);
}
