import type { Page } from '@playwright/test';

/**
 * Console errors that the app's pages cause by design, each matched as a whole line. Any other
 * console error fails a road that keeps this guard.
 */
export const EXPECTED_CONSOLE_ERRORS: readonly { line: RegExp; why: string }[] = [
  {
    line: /^Blocked script execution in 'about:srcdoc' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.$/,
    why:
      'The HTML box (an iframe with an empty sandbox and srcdoc) refuses every script by design, ' +
      'and Chromium reports each one it refuses there.',
  },
];

/** Whether a console error is one of the expected ones. */
export function expectedConsoleError(text: string): boolean {
  return EXPECTED_CONSOLE_ERRORS.some(({ line }) => line.test(text));
}

/**
 * Watches a page from now on: every uncaught error in it, and every console error that is not
 * expected, as lines to report ("page error: ...", "console error: ...").
 */
export function watchConsole(page: Page): { problems(): string[] } {
  const problems: string[] = [];
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' && !expectedConsoleError(m.text())) {
      problems.push(`console error: ${m.text()}`);
    }
  });
  return { problems: () => [...problems] };
}
