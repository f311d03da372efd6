import { Config } from '@/core/config/Config';

/**
 * The development log. Off in release builds. Callers pass addresses and plain facts only: no
 * request body, header value, password or token ever goes in here.
 */
export class DebugLog {
  static enabled: boolean = Config.DEV;
  /** Where the lines go; tests replace it to read what was written. */
  static sink: (line: string) => void = (line) => {
    // eslint-disable-next-line no-console
    console.log(line);
  };

  static write(...parts: unknown[]): void {
    if (!DebugLog.enabled) return;
    DebugLog.sink(parts.map(DebugLog.text).join(''));
  }

  private static text(part: unknown): string {
    if (typeof part === 'string') return part;
    // An error may come from another realm (a native module's), where `instanceof Error` fails.
    if (part instanceof Error) return part.message;
    if (part !== null && typeof part === 'object' && typeof (part as Error).message === 'string') {
      return (part as Error).message;
    }
    try {
      return JSON.stringify(part) ?? String(part);
    } catch {
      return String(part);
    }
  }
}
