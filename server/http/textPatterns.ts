// Patterns of the request schemas for what a text field may hold. A schema pattern is read with
// the Unicode flag by the server's validator but without it by some tools that read the document
// (Spectral checks the examples so), so these patterns are written to mean the same either way:
// no property classes (\p{...}), no code point escapes (\u{...}), a character outside the Basic
// Multilingual Plane as its two UTF-16 halves.

/** The control (Cc) and invisible format (Cf) characters, as ranges of code points. */
const CONTROL_AND_FORMAT: readonly (readonly [number, number])[] = [
  [0x0000, 0x001f],
  [0x007f, 0x009f],
  [0x00ad, 0x00ad],
  [0x0600, 0x0605],
  [0x061c, 0x061c],
  [0x06dd, 0x06dd],
  [0x070f, 0x070f],
  [0x0890, 0x0891],
  [0x08e2, 0x08e2],
  [0x180e, 0x180e],
  [0x200b, 0x200f],
  [0x202a, 0x202e],
  [0x2060, 0x2064],
  [0x2066, 0x206f],
  [0xfeff, 0xfeff],
  [0xfff9, 0xfffb],
  [0x110bd, 0x110bd],
  [0x110cd, 0x110cd],
  [0x13430, 0x1343f],
  [0x1bca0, 0x1bca3],
  [0x1d173, 0x1d17a],
  [0xe0001, 0xe0001],
  [0xe0020, 0xe007f],
];

const unit = (code: number) => `\\u${code.toString(16).toUpperCase().padStart(4, '0')}`;

/** A character as the escapes of its UTF-16 units: one, or the two halves of a pair. */
function escaped(codePoint: number): string {
  const text = String.fromCodePoint(codePoint);
  return Array.from({ length: text.length }, (_, i) => unit(text.charCodeAt(i))).join('');
}

function hiddenCharacterSource(): string {
  const basic = CONTROL_AND_FORMAT.filter(([, last]) => last <= 0xffff)
    .map(([first, last]) => (first === last ? unit(first) : `${unit(first)}-${unit(last)}`))
    .join('');
  // Outside the Basic Multilingual Plane each character is written whole: a class of halves
  // would match halves of other characters when the pattern is read without the Unicode flag.
  const astral = CONTROL_AND_FORMAT.filter(([first]) => first > 0xffff).flatMap(([first, last]) =>
    Array.from({ length: last - first + 1 }, (_, i) => escaped(first + i)),
  );
  // Half of a surrogate pair without its other half.
  const loneHalf = '[\\uD800-\\uDBFF](?![\\uDC00-\\uDFFF])|(?<![\\uD800-\\uDBFF])[\\uDC00-\\uDFFF]';
  return [`[${basic}]`, ...astral, loneHalf].join('|');
}

const HIDDEN_CHARACTER = hiddenCharacterSource();

/**
 * A pattern that finds a character hasHiddenCharacters refuses in a text that may hold none of
 * them (no line breaks, no emoji joiners): put under `not`, it lets through only texts without.
 */
export function hiddenCharacterPattern(): string {
  return HIDDEN_CHARACTER;
}

/**
 * A pattern that takes a text only when it holds none of the characters hasHiddenCharacters
 * refuses (with no line breaks and no emoji joiners allowed either).
 */
export const WITHOUT_HIDDEN_CHARACTERS = `^(?:(?!${HIDDEN_CHARACTER})[\\s\\S])*$`;

/** Something else than blanks (`\s`): what is left of the text once it is trimmed. */
export const NOT_BLANK = '\\S';

/** Only blanks, or nothing: the text is empty once trimmed. */
export const BLANK = '^\\s*$';
