import { parseBody } from './exchange';
import type { Refused } from './Outcome';

/** Characters no file name may hold on any of the systems a file is saved on, beside controls. */
const UNSAFE = '<>:"/\\|?*';

const isSafe = (char: string): boolean => {
  const code = char.charCodeAt(0);
  return code >= 0x20 && code !== 0x7f && !UNSAFE.includes(char);
};

/** `name` with any folder part, and every character a file system refuses, taken out. */
export function safeFileName(name: string, fallback: string): string {
  const base = name.split(/[/\\]/).pop() ?? '';
  const cleaned = [...base].filter(isSafe).join('').trim();
  return cleaned === '' || /^\.+$/.test(cleaned) ? fallback : cleaned;
}

/** The `filename*=UTF-8''…` value, decoded; none when absent or not decodable. */
function extendedName(header: string): string | undefined {
  const match = /filename\*\s*=\s*([^']*)'[^']*'([^;\s]+)/i.exec(header);
  if (!match || !/^utf-8$/i.test(match[1]?.trim() ?? '')) return undefined;
  try {
    return decodeURIComponent(match[2] ?? '');
  } catch {
    return undefined;
  }
}

/** The plain `filename="…"` (or unquoted `filename=…`) value; none when absent. */
function plainName(header: string): string | undefined {
  const quoted = /(?:^|;)\s*filename\s*=\s*"((?:[^"\\]|\\.)*)"/i.exec(header);
  if (quoted) return (quoted[1] ?? '').replace(/\\(.)/g, '$1');
  const bare = /(?:^|;)\s*filename\s*=\s*([^;\s]+)/i.exec(header);
  return bare?.[1];
}

/**
 * The name to save a downloaded file under, from the answer's Content-Disposition: the UTF-8
 * `filename*` first (it carries the Turkish letters), then the plain `filename`, else `fallback`.
 * Never a folder part: a name from the server cannot point outside the folder it is saved in.
 */
export function fileNameOf(
  contentDisposition: string | null | undefined,
  fallback: string,
): string {
  if (!contentDisposition) return fallback;
  const name = extendedName(contentDisposition) ?? plainName(contentDisposition);
  return name === undefined ? fallback : safeFileName(name, fallback);
}

/** The server's text in a refusal's body (`message`, else `error.message`), if it is JSON. */
export function refusalMessageOf(text: string): string | undefined {
  const parsed = parseBody(text);
  if (parsed.kind !== 'record') return undefined;
  const { message, error } = parsed.record;
  if (typeof message === 'string' && message.trim() !== '') return message;
  if (error !== null && typeof error === 'object') {
    const inner = (error as { message?: unknown }).message;
    if (typeof inner === 'string' && inner.trim() !== '') return inner;
  }
  return undefined;
}

/** A refused download: its status and the server's text, if the body held one. */
export function refusedDownload(status: number, text: string): Refused {
  return {
    kind: 'refused',
    status,
    message: refusalMessageOf(text),
    body: undefined,
    dialogShown: false,
  };
}

const MIME_TYPES: Record<string, { mimeType: string; uti: string }> = {
  pdf: { mimeType: 'application/pdf', uti: 'com.adobe.pdf' },
  xlsx: {
    mimeType: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
    uti: 'org.openxmlformats.spreadsheetml.sheet',
  },
};

/** The type of a file by its name's ending, for the share sheet; none for an unknown one. */
export function fileTypeOf(fileName: string): { mimeType: string; uti: string } | undefined {
  const ending = /\.([a-z0-9]+)$/i.exec(fileName)?.[1]?.toLowerCase();
  return ending === undefined ? undefined : MIME_TYPES[ending];
}
