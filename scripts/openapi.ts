// npm run openapi: writes the server's OpenAPI document to docs/openapi.json, formatted as the
// repository's other files, so that the contract can be read and linted without a server, and
// the app's declaration of it (scripts/apiTypes.ts).
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { format, resolveConfig } from 'prettier';
import { API_DOCUMENT_FILE, generateApiDocument } from '../server/http/apiDocumentFile';
import { API_TYPES_FILE, apiTypesOf } from './apiTypes';

async function main(): Promise<void> {
  const document = await generateApiDocument();
  const options = (await resolveConfig(API_DOCUMENT_FILE)) ?? {};
  const text = await format(JSON.stringify(document), { ...options, parser: 'json' });
  mkdirSync(path.dirname(API_DOCUMENT_FILE), { recursive: true });
  writeFileSync(API_DOCUMENT_FILE, text);
  process.stdout.write(
    `${path.relative(process.cwd(), API_DOCUMENT_FILE)}: ${text.length} characters\n`,
  );
  const types = await apiTypesOf(document);
  writeFileSync(API_TYPES_FILE, types);
  process.stdout.write(
    `${path.relative(process.cwd(), API_TYPES_FILE)}: ${types.length} characters\n`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
