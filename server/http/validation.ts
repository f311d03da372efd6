const EMAIL = /^[^\s@"<>()[\]\\.,;:]+(\.[^\s@"<>()[\]\\.,;:]+)*@([a-z0-9-]+\.)+[a-z]{2,}$/i;

/** A practical e-mail check: a dotted local part, '@' and a domain whose last label is letters. */
export function isEmailAddress(value: string): boolean {
  return value.length <= 254 && EMAIL.test(value);
}

/** The value if it is text, else undefined: request fields of any other type count as missing. */
export function textField(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A field of an object body, whatever the body turned out to be. */
export function field(body: unknown, key: string): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>)[key]
    : undefined;
}

/** Decimal digits only (no sign, no blanks) as a safe integer; anything else gives undefined. */
export function parseId(value: string): number | undefined {
  if (!/^\d{1,15}$/.test(value)) return undefined;
  return Number(value);
}

/**
 * An id chosen on a form, sent as a JSON number or as decimal text. 'none' when nothing was
 * chosen (no value, null, the empty text, 0 or "0"), 'invalid' for a value that is no whole
 * number.
 */
export function chosenId(value: unknown): number | 'none' | 'invalid' {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') {
    return 'none';
  }
  if (typeof value === 'number') {
    return Number.isSafeInteger(value) && value > 0 ? value : 'invalid';
  }
  if (typeof value === 'string') {
    const id = parseId(value);
    return id === undefined || id === 0 ? 'invalid' : id;
  }
  return 'invalid';
}
