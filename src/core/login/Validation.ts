// Local part: dot-separated runs of ordinary characters, or one quoted string on a single line.
const LOCAL = String.raw`(?:[^\s@"<>()[\]\\.,;:]+(?:\.[^\s@"<>()[\]\\.,;:]+)*|"[^\r\n]+")`;
// Domain: an IPv4 literal in brackets, or labels ending in a top-level label of letters only.
const DOMAIN = String.raw`(?:\[\d{1,3}(?:\.\d{1,3}){3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})`;
const EMAIL = new RegExp(`^${LOCAL}@${DOMAIN}$`);

export class Validation {
  /** True when the value, as lower-cased text, is an e-mail address. */
  static isEmail(value: unknown): boolean {
    return EMAIL.test(String(value).toLowerCase());
  }
}
