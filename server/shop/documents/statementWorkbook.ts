// The statement as an Excel workbook to reconcile with: one sheet, the parties and the range
// above the table, dates as dates, figures as numbers with two decimals, the balance a running
// formula from the opening balance (with its value stored, so a reader without a calculation
// engine sees it too), the table's head frozen.
import ExcelJS from 'exceljs';
import { sheetDate, turkishDateTimeText } from './money';
import type { StatementDocument } from './statement';

const MONEY = '#,##0.00';
const DATE = 'dd.mm.yyyy hh:mm';

/** The rows above the table: title, parties, range, currency, balances, print date. */
const HEAD_ROWS = 8;

/** The statement's workbook (.xlsx). */
export async function statementWorkbook(s: StatementDocument): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  book.creator = s.seller.name;
  book.created = new Date(s.printedAt);
  const sheet = book.addWorksheet('Ekstre', {
    views: [{ state: 'frozen', ySplit: HEAD_ROWS + 1, xSplit: 0 }],
  });
  sheet.columns = [
    { key: 'date', width: 17 },
    { key: 'no', width: 20 },
    { key: 'kind', width: 24 },
    { key: 'rate', width: 10 },
    { key: 'debit', width: 15 },
    { key: 'credit', width: 15 },
    { key: 'balance', width: 16 },
  ];
  sheet.getCell('A1').value = 'Cari Hesap Ekstresi';
  sheet.getCell('A1').font = { bold: true, size: 14 };
  const facts: [string, ExcelJS.CellValue][] = [
    ['Satıcı', s.seller.name],
    ['Bayi', `${s.dealer.name} (${s.dealer.code})`],
    ['Dönem', `${s.start} – ${s.end}`],
    ['Para birimi', s.unit],
    ['Açılış bakiyesi', s.openingCents / 100],
    ['Kapanış bakiyesi', s.closingCents / 100],
    ['Basım tarihi', turkishDateTimeText(s.printedAt)],
  ];
  facts.forEach(([label, value], i) => {
    const r = sheet.getRow(i + 2);
    r.getCell(1).value = label;
    r.getCell(1).font = { bold: true };
    r.getCell(2).value = value;
    if (typeof value === 'number') r.getCell(2).numFmt = MONEY;
  });

  const head = sheet.getRow(HEAD_ROWS + 1);
  head.values = ['Tarih', 'Belge No', 'İşlem', 'Kur', 'Borç', 'Alacak', 'Bakiye'];
  head.font = { bold: true };
  head.fill = { type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFE8ECF2' } };

  // The opening balance is the first balance; each row's balance is the one above it plus the
  // row's debit less its credit.
  const openingRow = HEAD_ROWS + 2;
  sheet.getRow(openingRow).values = [
    null,
    null,
    'Devreden bakiye',
    null,
    null,
    null,
    s.openingCents / 100,
  ];
  let rowNumber = openingRow;
  for (const l of s.lines) {
    rowNumber++;
    sheet.getRow(rowNumber).values = [
      sheetDate(l.bookedAt),
      l.documentNo,
      l.kind,
      l.rate,
      l.debitCents / 100,
      l.creditCents / 100,
      {
        formula: `G${rowNumber - 1}+E${rowNumber}-F${rowNumber}`,
        result: l.balanceCents / 100,
      },
    ];
  }
  sheet.getColumn('date').numFmt = DATE;
  sheet.getColumn('rate').numFmt = '#,##0.0000';
  for (const key of ['debit', 'credit', 'balance']) sheet.getColumn(key).numFmt = MONEY;
  sheet.getCell(`G${openingRow}`).numFmt = MONEY;
  const data = await book.xlsx.writeBuffer();
  return Buffer.from(data);
}
