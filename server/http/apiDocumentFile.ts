import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildApp } from '../app';
import { REPO_ROOT, type ServerConfig, loadConfig } from '../config';
import { openDatabase } from '../db/database';
import { API_DOCUMENT_PATH } from './apiDocument';

/** Where `npm run openapi` writes the document, to be read without a server. */
export const API_DOCUMENT_FILE = path.join(REPO_ROOT, 'docs', 'openapi.json');

/** The document with its paths in alphabetical order, so the written file changes only with them. */
export function orderedDocument(document: Record<string, unknown>): Record<string, unknown> {
  const paths = (document.paths ?? {}) as Record<string, unknown>;
  const sorted = Object.fromEntries(
    Object.keys(paths)
      .sort()
      .map((key) => [key, paths[key]]),
  );
  return { ...document, paths: sorted };
}

/**
 * The document as the server serves it: a server built on an empty temporary database, asked
 * at its document address, then closed.
 */
export async function generateApiDocument(): Promise<Record<string, unknown>> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'kestrova-openapi-'));
  try {
    const config: ServerConfig = {
      // The document depends on no setting; the hashing cost of the environment keeps tests quick.
      ...loadConfig(),
      dataDir,
      webRoot: path.join(dataDir, 'no-web-build'),
    };
    const app = await buildApp({ db: openDatabase(dataDir), config, log: () => undefined });
    try {
      const res = await app.inject({ method: 'GET', url: API_DOCUMENT_PATH });
      if (res.statusCode !== 200) throw new Error(`${API_DOCUMENT_PATH}: ${res.statusCode}`);
      return orderedDocument(res.json<Record<string, unknown>>());
    } finally {
      await app.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}
