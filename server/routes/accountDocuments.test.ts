// The statement and the invoice as files, read back as an accountant's programs would: the PDF's
// text with pdf-parse, the workbook's cells with exceljs, each against the JSON answers of the
// same filter on the seed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import ExcelJS from 'exceljs';
import { PDFParse } from 'pdf-parse';
import { ACCOUNT_TEXT } from '../shop/accounts';
import { DOCUMENT_TEXT } from '../shop/documents/accountDocuments';
import { amountInWords } from '../shop/documents/amountInWords';
import { moneyText } from '../shop/documents/money';
import {
  ANKARA_DEALER,
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
} from '../testing/testServer';

/**
 * Signs in with the same password as DEALER; the two 403 cases of the refusals use it, for an
 * account part that is hidden from it.
 */
const SUB_DEALER = { email: 'altbayi@demo.test', password: DEALER.password };
const PDF = 'application/pdf';
const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';
/** Every letter the Turkish alphabet has beyond ASCII, in a dealer's name. */
const TURKISH_NAME = 'ÇAĞRI Öğüt İşçi Şükrü Ülgen Gönül Işık Ltd.';
/**
 * The same text goes to the JSON statement and to the export, so both sides read one filter. Days
 * are written day.month.year.
 */
const JANUARY = 'currency-id=1&start-date=01.01.2024&end-date=31.01.2024';

/**
 * The fields of a JSON movement that the files are checked against. CurrencyBorc is the balance
 * after the movement, and InvoiceOrderID is above 0 only where an invoice stands behind it.
 */
interface Activity {
  CreateDate: string;
  InvoiceNo: string;
  Borc: number;
  Alacak: number;
  CurrencyBorc: number;
  InvoiceOrderID: number;
}

interface Fetched {
  status: number;
  headers: Headers;
  bytes: Buffer;
}

/**
 * The parser is released in finally, so a PDF it cannot read fails the test without leaving the
 * parser open.
 */
async function pdfText(bytes: Buffer): Promise<string> {
  const parser = new PDFParse({ data: bytes });
  try {
    return (await parser.getText()).text;
  } finally {
    await parser.destroy();
  }
}

/**
 * Rounds because a product such as 0.29 * 100 comes out just under 29 in binary fractions; whole
 * cents can be added and compared exactly.
 */
const cents = (n: number) => Math.round(n * 100);

describe('the account’s documents', () => {
  let s: TestServer;
  const tokens = { dealer: '', rep: '', ankara: '', sub: '' };

  // Uses fetch directly since the tests need the headers and the raw bytes. The default token is
  // read at each call, after before() has filled it in.
  const download = async (path: string, token = tokens.dealer): Promise<Fetched> => {
    const res = await fetch(`${s.url}/api/v1${path}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    return {
      status: res.status,
      headers: res.headers,
      bytes: Buffer.from(await res.arrayBuffer()),
    };
  };
  // The JSON answer is the reference for the files; it is asked for as the demo dealer.
  const statement = async (query: string): Promise<Activity[]> =>
    (
      (await api(s.url, `/accounts/activities?${query}`, { token: tokens.dealer })).body as {
        data: Activity[];
      }
    ).data;

  before(async () => {
    s = await startTestServer();
    // The name has to be in the database before a document is made, as the tests look for it both
    // in the file name and in the text.
    s.db.prepare('UPDATE dealers SET company_name = ? WHERE customer_id = 10452').run(TURKISH_NAME);
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.rep = await signIn(s.url, REPRESENTATIVE);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.sub = await signIn(s.url, SUB_DEALER);
  });
  after(() => s.close());

  test('the statement PDF holds the JSON statement’s documents, the names and the closing balance', async () => {
    const rows = await statement(JANUARY);
    // Guards the loop below, which would pass without checking anything on an empty statement.
    assert.ok(rows.length >= 3, 'January has movements');
    const file = await download(`/accounts/activities/export?format=pdf&${JANUARY}`);
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), PDF);
    assert.equal(file.headers.get('cache-control'), 'no-store');
    // Two names are sent. The plain one is folded to ASCII (Ç to C, ğ to g, ı to i), with
    // underscores for spaces and without the dot after Ltd; filename* keeps the Turkish letters,
    // percent-encoded as UTF-8.
    assert.equal(
      file.headers.get('content-disposition'),
      'attachment; filename="Cari_Hesap_Ekstresi_CAGRI_Ogut_Isci_Sukru_Ulgen_Gonul_Isik_Ltd_' +
        "01.01.2024_31.01.2024.pdf\"; filename*=UTF-8''" +
        encodeURIComponent(
          'Cari_Hesap_Ekstresi_ÇAĞRI_Öğüt_İşçi_Şükrü_Ülgen_Gönül_Işık_Ltd_01.01.2024_31.01.2024.pdf',
        ),
    );
    const text = await pdfText(file.bytes);
    for (const row of rows) assert.ok(text.includes(row.InvoiceNo), row.InvoiceNo);
    assert.ok(text.includes(TURKISH_NAME), 'the dealer’s name with every Turkish letter');
    assert.ok(text.includes('01.01.2024 – 31.01.2024'));
    // The balance of the last movement is the closing balance of the period.
    const closing = rows.at(-1)?.CurrencyBorc ?? 0;
    assert.ok(text.includes(`Kapanış bakiyesi: ${moneyText(cents(closing))} TL`), text);
    // Undoes the first movement to reach the balance before it: 500 after a debit of 200 means an
    // opening of 300. This works because in a lira statement the debit, the credit and the balance
    // share one currency.
    const first = rows[0];
    const opening =
      cents(first?.CurrencyBorc ?? 0) - cents(first?.Borc ?? 0) + cents(first?.Alacak ?? 0);
    assert.ok(text.includes(`Açılış bakiyesi: ${moneyText(opening)} TL`));
  });

  // The dollar account's figures are the dollars themselves, not their lira at the day's rate.
  for (const query of [JANUARY, 'currency-id=2&year=2023']) {
    test(`the workbook of ${query} holds the statement as dates and numbers`, async () => {
      const rows = await statement(query);
      assert.ok(rows.length > 0);
      const file = await download(`/accounts/activities/export?format=xlsx&${query}`);
      assert.equal(file.status, 200);
      assert.equal(file.headers.get('content-type'), XLSX);
      assert.match(file.headers.get('content-disposition') ?? '', /\.xlsx"; filename\*=UTF-8''/);
      const book = new ExcelJS.Workbook();
      // The cast only satisfies the type that load declares; the Buffer itself is handed over.
      await book.xlsx.load(file.bytes as unknown as ArrayBuffer);
      const sheet = book.getWorksheet('Ekstre');
      assert.ok(sheet);
      // The layout the test relies on: column heads in row 9, the opening balance in row 10,
      // movements from row 11.
      const head = sheet.getRow(9);
      assert.deepEqual(
        [1, 2, 3, 4, 5, 6, 7].map((c) => head.getCell(c).value),
        ['Tarih', 'Belge No', 'İşlem', 'Kur', 'Borç', 'Alacak', 'Bakiye'],
      );
      assert.deepEqual(
        sheet.views.map((v) => [v.state, (v as { ySplit?: number }).ySplit]),
        [['frozen', 9]],
      );
      // The running sum starts from the opening balance and is kept in whole cents.
      let balance = cents(Number(sheet.getCell('G10').value));
      rows.forEach((row, i) => {
        const r = sheet.getRow(11 + i);
        const date = r.getCell(1).value;
        assert.ok(date instanceof Date, `row ${i}: a date`);
        // The cell holds the statement's local time as if it were UTC, so the ISO text without its
        // milliseconds and Z equals CreateDate.
        assert.equal(date.toISOString().slice(0, 19), row.CreateDate);
        assert.equal(r.getCell(2).value, row.InvoiceNo);
        const [debit, credit] = [r.getCell(5).value, r.getCell(6).value];
        assert.equal(typeof debit, 'number');
        assert.equal(typeof credit, 'number');
        const g = r.getCell(7);
        assert.equal(g.numFmt, '#,##0.00');
        // Each balance is a live formula on the row above; the first movement has G10+E11-F11.
        assert.equal(g.formula, `G${10 + i}+E${11 + i}-F${11 + i}`);
        balance += cents(debit as number) - cents(credit as number);
        assert.equal(balance, cents(row.CurrencyBorc), `row ${i}: the running balance`);
        // The result stored beside the formula must agree too, for programs that show it without
        // recalculating.
        assert.equal(g.result, row.CurrencyBorc);
      });
      // B7, above the table, repeats the closing balance.
      assert.equal(sheet.getCell('B7').value, rows.at(-1)?.CurrencyBorc);
    });
  }

  test('the invoice PDF holds the invoice detail’s number, lines and total in words', async () => {
    const rows = await statement('currency-id=1&start-date=&end-date=');
    // Takes the first movement that has an invoice; payments carry 0 here and have no detail to
    // compare.
    const id = rows.find((r) => r.InvoiceOrderID > 0)?.InvoiceOrderID ?? 0;
    const detail = (await api(s.url, `/accounts/activities/${id}`, { token: tokens.dealer }))
      .body as {
      data: {
        orderDetail: { InvoiceOrderReferenceNo: string };
        items: { ProductCode: string; TotalPrice: number }[];
        summary: { TaxPrice: number; Price: number };
      };
    };
    const no = detail.data.orderDetail.InvoiceOrderReferenceNo;
    const file = await download(`/accounts/activities/${id}/pdf`);
    assert.equal(file.status, 200);
    assert.equal(file.headers.get('content-type'), PDF);
    assert.equal(file.headers.get('cache-control'), 'no-store');
    assert.equal(
      file.headers.get('content-disposition'),
      `attachment; filename="Fatura_${no}.pdf"; filename*=UTF-8''Fatura_${no}.pdf`,
    );
    const text = await pdfText(file.bytes);
    // Line totals and tax are looked for as formatted money, the grand total as words, all worked
    // out from the JSON detail in cents.
    for (const needle of [
      no,
      TURKISH_NAME,
      ...detail.data.items.map((l) => l.ProductCode),
      ...detail.data.items.map((l) => moneyText(cents(l.TotalPrice))),
      `${moneyText(cents(detail.data.summary.TaxPrice))} TL`,
      amountInWords(cents(detail.data.summary.Price)),
    ]) {
      assert.ok(text.includes(needle), needle);
    }
  });

  // Each entry gives the reason, the path, whose token is sent, the status and the message;
  // undefined leaves the message unchecked. A token is named by its key because this table is
  // built before before() signs anyone in. Without a chosen customer the export answers 400, while
  // an invoice is simply not found.
  const refusals: [string, string, keyof typeof tokens | 'none', number, string | undefined][] = [
    ['no bearer', '/accounts/activities/export?format=pdf', 'none', 401, undefined],
    ['a hidden account', '/accounts/activities/export?format=pdf', 'sub', 403, undefined],
    ['a hidden account', '/accounts/activities/13/pdf', 'sub', 403, undefined],
    ['no format', `/accounts/activities/export?${JANUARY}`, 'dealer', 400, DOCUMENT_TEXT.badFormat],
    [
      'a format it lacks',
      '/accounts/activities/export?format=csv',
      'dealer',
      400,
      DOCUMENT_TEXT.badFormat,
    ],
    [
      'a bad currency',
      '/accounts/activities/export?format=xlsx&currency-id=9',
      'dealer',
      400,
      ACCOUNT_TEXT.badCurrency,
    ],
    [
      'a day the calendar lacks',
      '/accounts/activities/export?format=pdf&start-date=31.02.2024',
      'dealer',
      400,
      ACCOUNT_TEXT.badDate,
    ],
    [
      'no customer chosen',
      '/accounts/activities/export?format=pdf',
      'rep',
      400,
      DOCUMENT_TEXT.noCustomer,
    ],
    ['no customer chosen', '/accounts/activities/13/pdf', 'rep', 404, ACCOUNT_TEXT.invoiceNotFound],
    [
      'another dealer’s invoice',
      '/accounts/activities/13/pdf',
      'ankara',
      404,
      ACCOUNT_TEXT.invoiceNotFound,
    ],
    [
      'an unknown invoice',
      '/accounts/activities/999999/pdf',
      'dealer',
      404,
      ACCOUNT_TEXT.invoiceNotFound,
    ],
    [
      'an id it cannot read',
      '/accounts/activities/x1/pdf',
      'dealer',
      400,
      ACCOUNT_TEXT.badInvoiceId,
    ],
  ];
  for (const [why, path, who, status, message] of refusals) {
    test(`${who}: ${why} gets ${status} for ${path}`, async () => {
      // For 'none' no token is passed at all, instead of an empty one.
      const answer = await api(s.url, path, who === 'none' ? {} : { token: tokens[who] });
      assert.equal(answer.status, status);
      if (message) assert.equal((answer.body as { message: string }).message, message);
    });
  }
});
