/*
 * Drives a signed-in page through the account activity screen, saves the statement as PDF and as
 * Excel and then one movement's invoice as PDF, and reads each saved file back. The rows the app
 * itself fetched on opening the screen are the yardstick: their document numbers are looked for on
 * the first card and inside the files. Each download is paired with the API request that matched
 * its path, so the query sent can be compared too. The steps share one page, and the invoice step
 * needs the list still on show.
 */
import { readFile } from 'node:fs/promises';

import type { Download, Page, Request, Response } from '@playwright/test';
import ExcelJS from 'exceljs';
import { PDFParse } from 'pdf-parse';

import { expect, signedIn, test } from './fixtures';

interface Activity {
  InvoiceNo: string;
  /**
   * Zero is taken as no invoice to open; any other value is the id expected in the invoice PDF's
   * path.
   */
  InvoiceOrderID: number;
}

const SCREENS = '.test-results/screens';

/**
 * Keeps the query, which the patterns and exact comparisons below rely on:
 * `/api/v1/accounts/activities?currency-id=1` becomes `/accounts/activities?currency-id=1`.
 */
const pathOf = (r: Request | Response) => {
  const url = new URL(r.url());
  return url.pathname.replace(/^\/api\/v1/, '') + url.search;
};
/**
 * The prefix is tested on the full path because pathOf leaves a path without it unchanged, so a
 * page address could otherwise match.
 */
const isApi = (r: Request | Response, path: RegExp) =>
  new URL(r.url()).pathname.startsWith('/api/v1/') && path.test(pathOf(r));

/** Presses `button` and hands back the download it caused, with the request that fetched it. */
async function downloadAfter(
  page: Page,
  button: string,
  path: RegExp,
): Promise<{ download: Download; request: Request }> {
  // Both waits start before the click and are awaited after it; an event fired during the click
  // would otherwise be missed.
  const request = page.waitForRequest((r) => isApi(r, path));
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: button, exact: true }).click();
  return { download: await download, request: await request };
}

/** The session goes in the headers: the address the file came from names no token. */
async function expectTokenInHeadersOnly(request: Request): Promise<void> {
  const headers = await request.allHeaders();
  const token = headers.authorization?.replace(/^Bearer /, '') ?? '';
  // A missing header leaves an empty token, which fails here; every address contains the empty
  // string, so the next check would fail with a misleading message.
  expect(token.length).toBeGreaterThan(10);
  expect(request.url()).not.toContain(token);
  expect(new URL(request.url()).searchParams.has('token')).toBe(false);
}

async function pdfText(download: Download): Promise<string> {
  const parser = new PDFParse({ data: await readFile(await download.path()) });
  try {
    return (await parser.getText()).text;
  } finally {
    // Runs even when reading the text throws, so the parser is released either way.
    await parser.destroy();
  }
}

test('the statement as PDF and Excel, and an invoice as PDF, downloaded with their names', async ({
  page,
}) => {
  await signedIn(page);
  // Registered before the menu is opened. The `?` right after `activities` keeps the export and
  // invoice paths from matching.
  const answer = page.waitForResponse((r) => isApi(r, /^\/accounts\/activities\?/));
  await page.getByRole('button', { name: 'Hesap Menüsü' }).last().click();
  await page.getByRole('button', { name: 'Cari Hesap Hareketleri', exact: true }).click();
  const rows = ((await (await answer).json()) as { data: Activity[] }).data;
  expect(rows.length).toBeGreaterThan(2);
  const cards = page.getByTestId('activity-card');
  await expect(cards.first()).toContainText(rows[0]!.InvoiceNo);
  await expect(page.getByRole('button', { name: 'PDF', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Excel', exact: true })).toBeVisible();
  await page.screenshot({ path: `${SCREENS}/account-activity-files.png` });

  // PDF: the statement shown, its rows' document numbers in the text
  const pdf = await downloadAfter(page, 'PDF', /^\/accounts\/activities\/export\?/);
  expect(pathOf(pdf.request)).toBe(
    '/accounts/activities/export?format=pdf&currency-id=1&start-date=&end-date=',
  );
  await expectTokenInHeadersOnly(pdf.request);
  expect(pdf.download.suggestedFilename()).toMatch(/^Cari_Hesap_Ekstresi_.*\.pdf$/);
  const text = await pdfText(pdf.download);
  for (const row of rows.slice(0, 3)) expect(text).toContain(row.InvoiceNo);
  await expect(page.getByTestId('loading-indicator')).toHaveCount(0);

  // Excel: the same rows, the figures as numbers
  const xlsx = await downloadAfter(page, 'Excel', /^\/accounts\/activities\/export\?/);
  expect(pathOf(xlsx.request)).toBe(
    '/accounts/activities/export?format=xlsx&currency-id=1&start-date=&end-date=',
  );
  expect(xlsx.download.suggestedFilename()).toMatch(/^Cari_Hesap_Ekstresi_.*\.xlsx$/);
  const workbook = new ExcelJS.Workbook();
  // exceljs types its input as the Buffer of an older Node.
  const bytes = await readFile(await xlsx.download.path());
  await workbook.xlsx.load(bytes as unknown as ExcelJS.Buffer);
  const sheet = workbook.worksheets[0]!;
  const values: unknown[] = [];
  sheet.eachRow((row) => row.eachCell((cell) => void values.push(cell.value)));
  expect(values).toContain(rows[0]!.InvoiceNo);
  expect(values.some((v) => typeof v === 'number')).toBe(true);

  // the invoice behind a movement in view
  const index = rows.slice(0, 8).findIndex((r) => r.InvoiceOrderID !== 0);
  // findIndex gives -1 when none of the first eight rows has an invoice. With ids 0, 0, 57 it
  // gives 2, and the third button is pressed, which needs one button per row in the rows' order.
  expect(index).toBeGreaterThanOrEqual(0);
  const row = rows[index]!;
  await page.getByRole('button', { name: 'Detay İçin Tıklayınız' }).nth(index).click();
  await expect(page.getByText('Cari Hesap Detay', { exact: true })).toBeVisible();
  await expect(page.getByTestId('invoice-head')).toBeVisible();
  const invoice = await downloadAfter(page, 'Fatura PDF', /^\/accounts\/activities\/\d+\/pdf$/);
  expect(pathOf(invoice.request)).toBe(`/accounts/activities/${row.InvoiceOrderID}/pdf`);
  await expectTokenInHeadersOnly(invoice.request);
  expect(invoice.download.suggestedFilename()).toMatch(/\.pdf$/);
  expect(await pdfText(invoice.download)).toContain(row.InvoiceNo);
  await page.screenshot({ path: `${SCREENS}/account-activity-detail-files.png` });
});
