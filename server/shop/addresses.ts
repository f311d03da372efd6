// How delivery addresses are written: one line for the checkout's choice, the recipient's name
// taken from the dealer's authorised person.

/** An address as one line: "Adres, İlçe / İl". */
export function addressLine(a: { text: string; district_name: string; city_name: string }): string {
  return `${a.text}, ${a.district_name} / ${a.city_name}`;
}

/** First and last name of a person: the last word is the last name. */
export function splitName(fullName: string): { firstName: string; lastName: string } {
  const words = fullName
    .trim()
    .split(/\s+/)
    .filter((w) => w !== '');
  if (words.length < 2) return { firstName: words[0] ?? '', lastName: '' };
  return { firstName: words.slice(0, -1).join(' '), lastName: words[words.length - 1] ?? '' };
}

/** Address text as one line: blanks and line breaks collapsed to single spaces, ends trimmed. */
export function oneLine(text: string): string {
  return text.replace(/\s+/g, ' ').trim();
}
