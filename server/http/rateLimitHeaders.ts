// The per-minute limit of /token and /api/v1 (@fastify/rate-limit) puts its count on every
// answer of those addresses, and a 429 says when to try again. The document shows these headers
// on each answer of the operations under the limit; the pictures are not counted and carry none,
// nor do the answers given below the router to requests no route can take (a malformed address,
// a path part over 100 characters).

const ABOUT_LIMIT = {
  'X-RateLimit-Limit': {
    description:
      'Bu adrese dakikada izin verilen istek sayısı. / The requests a minute this address may send.',
    schema: { type: 'integer', format: 'int32', minimum: 1, maximum: 100_000_000 },
  },
  'X-RateLimit-Remaining': {
    description: 'Bu dakika kalan istek sayısı. / The requests left in the current minute.',
    schema: { type: 'integer', format: 'int32', minimum: 0, maximum: 100_000_000 },
  },
  'X-RateLimit-Reset': {
    description: 'Sayacın sıfırlanmasına kalan saniye. / Seconds until the count starts again.',
    schema: { type: 'integer', format: 'int32', minimum: 0, maximum: 60 },
  },
} as const;

const RETRY_AFTER = {
  description: 'Yeniden denemeden önce beklenecek saniye. / Seconds to wait before trying again.',
  schema: { type: 'integer', format: 'int32', minimum: 0, maximum: 86_400 },
} as const;

/** The document's names of the headers, under `components.headers`. */
const HEADER_NAMES: Record<string, string> = {
  'X-RateLimit-Limit': 'RateLimitLimit',
  'X-RateLimit-Remaining': 'RateLimitRemaining',
  'X-RateLimit-Reset': 'RateLimitReset',
  'Retry-After': 'RetryAfter',
};

/** Whether the operations under a path are counted by the per-minute limit. */
export function isRateLimitedPath(path: string): boolean {
  return path === '/token' || path.startsWith('/api/v1/');
}

type Node = Record<string, unknown>;

function isNode(value: unknown): value is Node {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const ref = (header: string) => ({ $ref: `#/components/headers/${HEADER_NAMES[header]}` });

/**
 * The document with the limit's headers on every answer of the counted operations (and
 * `Retry-After` on their 429), referring to `components.headers`. A header an answer already
 * documents itself is kept as it is.
 */
export function withRateLimitHeaders<T extends Node>(document: T): T {
  const paths = isNode(document.paths) ? document.paths : {};
  const newPaths: Node = {};
  for (const [path, item] of Object.entries(paths)) {
    if (!isRateLimitedPath(path) || !isNode(item)) {
      newPaths[path] = item;
      continue;
    }
    const newItem: Node = {};
    for (const [method, operation] of Object.entries(item)) {
      if (!isNode(operation) || !isNode(operation.responses)) {
        newItem[method] = operation;
        continue;
      }
      const responses: Node = {};
      for (const [status, answer] of Object.entries(operation.responses)) {
        if (!isNode(answer)) {
          responses[status] = answer;
          continue;
        }
        const own = isNode(answer.headers) ? answer.headers : {};
        const headers: Node = {};
        for (const name of Object.keys(ABOUT_LIMIT)) headers[name] = ref(name);
        if (status === '429') headers['Retry-After'] = ref('Retry-After');
        responses[status] = { ...answer, headers: { ...headers, ...own } };
      }
      newItem[method] = { ...operation, responses };
    }
    newPaths[path] = newItem;
  }
  const components = isNode(document.components) ? document.components : {};
  const known = isNode(components.headers) ? components.headers : {};
  const headers: Node = { ...known };
  for (const [name, header] of Object.entries({ ...ABOUT_LIMIT, 'Retry-After': RETRY_AFTER })) {
    headers[HEADER_NAMES[name] ?? name] = header;
  }
  return { ...document, paths: newPaths, components: { ...components, headers } };
}
