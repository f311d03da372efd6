// The one check for characters that do not show, or show a text as another one, in whatever a
// dealer types: an e-mail address, a delivery address, a message.

/** What a kind of text may hold that the check would otherwise count as hidden. */
export interface AllowedInText {
  /** Tabs and line breaks (CR, LF): the layout of a text of several lines. */
  lineBreaks?: boolean;
  /**
   * Zero-width joiners inside emoji (👨‍💻, 🏳️‍🌈: a pictograph, maybe its skin tone or emoji
   * style, the joiner, a pictograph). Phone keyboards write them, and they show as one picture.
   */
  emoji?: boolean;
}

const HIDDEN = /[\p{Cc}\p{Cf}\p{Cs}]/u;
const LINE_BREAKS = /[\t\n\r]/g;
const EMOJI_JOINER =
  /(?<=\p{Extended_Pictographic}(?:\u{FE0F}|[\u{1F3FB}-\u{1F3FF}])?)\u200D(?=\p{Extended_Pictographic})/gu;

/**
 * True when the text holds a control character, an invisible format character (a zero-width
 * space, a right-to-left override, a byte order mark, ...: Unicode Cc and Cf) or half of a
 * surrogate pair, other than those `allowed` for its kind. Such a text shows as another one, or
 * hides part of itself.
 */
export function hasHiddenCharacters(value: string, allowed: AllowedInText = {}): boolean {
  let text = value;
  if (allowed.emoji) text = text.replace(EMOJI_JOINER, '');
  if (allowed.lineBreaks) text = text.replace(LINE_BREAKS, '');
  return HIDDEN.test(text);
}
