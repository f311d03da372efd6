import { expect, test } from '@playwright/test';
import { watchConsole } from './support/consoleGuard';

// The roads' console guard lets through exactly the console errors the app causes by design and
// reports everything else. Each page below causes one error: the first in Chromium's own words,
// the others as near misses of it and as faults of the page.
const BLOCKED =
  "because the document's frame is sandboxed and the 'allow-scripts' permission is not set.";

const cases = [
  {
    what: "a script refused in the HTML box's frame",
    html: '<iframe sandbox="" srcdoc="<script>1</script>"></iframe>',
    problems: [],
  },
  {
    what: 'the same refusal in a frame of another address',
    html: `<script>console.error("Blocked script execution in 'https://bank.test/3d' ${BLOCKED}")</script>`,
    problems: [`console error: Blocked script execution in 'https://bank.test/3d' ${BLOCKED}`],
  },
  {
    what: 'the expected line with more after it',
    html: `<script>console.error("Blocked script execution in 'about:srcdoc' ${BLOCKED} Then more.")</script>`,
    problems: [`console error: Blocked script execution in 'about:srcdoc' ${BLOCKED} Then more.`],
  },
  {
    what: 'a console error of the page',
    html: '<script>console.error("Sepet okunamadı")</script>',
    problems: ['console error: Sepet okunamadı'],
  },
  {
    what: 'an uncaught error',
    html: '<script>setTimeout(() => { throw new Error("boom"); })</script>',
    problems: ['page error: boom'],
  },
];

for (const { what, html, problems } of cases) {
  test(`the console guard: ${what}`, async ({ page }) => {
    const guard = watchConsole(page);
    let errors = 0;
    page.on('console', (m) => {
      if (m.type() === 'error') errors += 1;
    });
    page.on('pageerror', () => (errors += 1));

    await page.setContent(html);

    await expect.poll(() => errors).toBe(1);
    expect(guard.problems()).toEqual(problems);
  });
}
