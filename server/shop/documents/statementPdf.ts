// The statement as a PDF: the two parties and the range at the top, then the movements with the
// running balance, the column heads repeated on every page, the totals and the closing balance
// at the end.
import { turkishDateText } from '../dates';
import { moneyText, rateText, turkishDateTimeText } from './money';
import { BOLD, type Pdf, REGULAR, newPdf, numberPages, pdfBytes } from './pdfFonts';
import type { StatementDocument, StatementLine } from './statement';

/**
 * One column of the movements table; `cell` makes the text of a movement, so head, width and value
 * stay together when a column is left out.
 */
interface Column {
  head: string;
  width: number;
  align: 'left' | 'right';
  cell: (line: StatementLine) => string;
}

/**
 * The step between table rows and between the heading's facts, in points; the page-break checks
 * count in it too.
 */
const ROW_HEIGHT = 12;

/**
 * A lira statement has no rate column and gives most of that width to the movement's kind. The
 * kind must stay at index 2 and debit, credit and balance must stay the last three, because
 * statementPdf fills the opening and totals rows by those positions.
 */
function columnsOf(statement: StatementDocument): Column[] {
  const lira = statement.currency === 'TRY';
  return [
    { head: 'Tarih', width: 56, align: 'left', cell: (l) => turkishDateText(l.bookedAt) },
    { head: 'Belge No', width: 92, align: 'left', cell: (l) => l.documentNo },
    { head: 'İşlem', width: lira ? 150 : 110, align: 'left', cell: (l) => l.kind },
    ...(lira
      ? []
      : [
          {
            head: 'Kur',
            width: 48,
            align: 'right' as const,
            cell: (l: StatementLine) => rateText(l.rate),
          },
        ]),
    { head: 'Borç', width: 72, align: 'right', cell: (l) => moneyText(l.debitCents) },
    { head: 'Alacak', width: 72, align: 'right', cell: (l) => moneyText(l.creditCents) },
    { head: 'Bakiye', width: 79, align: 'right', cell: (l) => moneyText(l.balanceCents) },
  ];
}

/** The text cut to the width with an ellipsis when it is wider, and its width. */
function fitted(doc: Pdf, text: string, width: number): [string, number] {
  // Measured in the font and size now in use, so the caller must set them before drawing a row.
  const full = doc.widthOfString(text);
  if (full <= width) return [text, full];
  let cut = text;
  // Drops one character at a time until the text and its ellipsis fit; at least one character is
  // kept, even in a column too narrow for it.
  while (cut.length > 1 && doc.widthOfString(`${cut}…`) > width) cut = cut.slice(0, -1);
  return [`${cut}…`, doc.widthOfString(`${cut}…`)];
}

/** One row of cells from `x`, at `y`. */
function row(doc: Pdf, columns: Column[], texts: string[], x: number, y: number): void {
  // Placed by hand rather than through the text's line wrapper: a cell is one short line, and
  // the wrapper's measuring is most of the time a long statement takes.
  let left = x;
  columns.forEach((c, i) => {
    const cell = texts[i] ?? '';
    if (cell !== '') {
      const [text, width] = fitted(doc, cell, c.width - 4);
      // The 4 points taken off the width keep neighbouring cells apart. In a 72-point
      // right-aligned column, a figure 30 points wide is indented by 72 − 4 − 30 = 38.
      const indent = c.align === 'right' ? c.width - 4 - width : 0;
      doc.text(text, left + indent, y, { lineBreak: false });
    }
    left += c.width;
  });
  // Puts the position back at the row's top, whatever drawing the cells did to it; the caller adds
  // the row height itself.
  doc.y = y;
}

/**
 * Both parties' blocks start at the same `top`, and the facts begin below the taller one, so a
 * long address or dealer name that wraps does not run into them.
 */
function heading(doc: Pdf, s: StatementDocument): void {
  const left = doc.page.margins.left;
  const width = doc.page.width - left - doc.page.margins.right;
  doc.font(BOLD).fontSize(14).text('Cari Hesap Ekstresi', left, doc.page.margins.top, { width });
  doc.moveDown(0.4);
  const top = doc.y;
  doc.fontSize(9).text(s.seller.name, left, top, { width: width / 2 - 8 });
  doc
    .font(REGULAR)
    .fontSize(8)
    .text(s.seller.address, { width: width / 2 - 8 });
  doc.text(`${s.seller.taxOffice} · ${s.seller.email}`, { width: width / 2 - 8 });
  const sellerBottom = doc.y;
  const right = left + width / 2;
  doc
    .font(BOLD)
    .fontSize(9)
    .text(s.dealer.name, right, top, { width: width / 2 });
  doc
    .font(REGULAR)
    .fontSize(8)
    .text(`Cari kodu: ${s.dealer.code}`, { width: width / 2 });
  doc.text(s.dealer.place, { width: width / 2 });
  doc.y = Math.max(sellerBottom, doc.y) + 6;
  const facts: [string, string][] = [
    ['Dönem', `${s.start} – ${s.end}`],
    ['Para birimi', s.unit],
    ['Açılış bakiyesi', `${moneyText(s.openingCents)} ${s.unit}`],
    ['Kapanış bakiyesi', `${moneyText(s.closingCents)} ${s.unit}`],
    ['Basım tarihi', turkishDateTimeText(s.printedAt)],
  ];
  for (const [label, value] of facts) {
    // Kept before drawing, so label and value share a line and the next fact sits exactly one row
    // lower.
    const y = doc.y;
    doc.font(BOLD).text(`${label}:`, left, y, { width: 90, lineBreak: false });
    doc.font(REGULAR).text(value, left + 90, y, { width: width - 90, lineBreak: false });
    doc.y = y + ROW_HEIGHT;
  }
  doc.y += 6;
}

/**
 * Draws the shaded band first and the heads over it, then leaves the position at the first row
 * below. The fill colour must go back to black, or the text would take the band's colour.
 */
function columnHeads(doc: Pdf, columns: Column[], x: number, width: number): void {
  const y = doc.y;
  doc
    .rect(x, y - 2, width, ROW_HEIGHT + 2)
    .fill('#e8ecf2')
    .fillColor('black');
  doc.font(BOLD).fontSize(8);
  row(
    doc,
    columns,
    columns.map((c) => c.head),
    x + 2,
    y,
  );
  // Movement rows are drawn in whatever font is set, so the bold of the heads must end here.
  doc.font(REGULAR);
  doc.y = y + ROW_HEIGHT + 2;
}

/** The statement's PDF. */
export function statementPdf(s: StatementDocument): Promise<Buffer> {
  const doc = newPdf({ title: `Cari Hesap Ekstresi ${s.dealer.name}`, author: s.seller.name });
  const columns = columnsOf(s);
  const x = doc.page.margins.left;
  const width = columns.reduce((sum, c) => sum + c.width, 0);
  // The lowest `y` at which a row still fits above the margin, worked out from the current page at
  // each call.
  const bottom = () => doc.page.height - doc.page.margins.bottom - ROW_HEIGHT;

  heading(doc, s);
  columnHeads(doc, columns, x, width);
  // The balance brought forward takes a row of its own, with debit and credit left empty because
  // it is no movement.
  const opening = columns.map(() => '');
  opening[2] = 'Devreden bakiye';
  opening[columns.length - 1] = moneyText(s.openingCents);
  row(doc, columns, opening, x + 2, doc.y);
  doc.y += ROW_HEIGHT;
  for (const line of s.lines) {
    // Checked before drawing, so heads are repeated just when another movement follows them.
    if (doc.y > bottom()) {
      doc.addPage();
      doc.y = doc.page.margins.top;
      columnHeads(doc, columns, x, width);
    }
    row(
      doc,
      columns,
      columns.map((c) => c.cell(line)),
      x + 2,
      doc.y,
    );
    doc.y += ROW_HEIGHT;
  }
  // Asks for two rows more than a movement does, since the rule, the totals and the closing line
  // still follow. A page begun here gets no column heads.
  if (doc.y > bottom() - 2 * ROW_HEIGHT) {
    doc.addPage();
    doc.y = doc.page.margins.top;
  }
  doc
    .moveTo(x, doc.y)
    .lineTo(x + width, doc.y)
    .lineWidth(0.5)
    .stroke();
  doc.y += 3;
  // The balance column shows the closing balance, not a sum: with an opening of 7_000, debits of
  // 5_000 and credits of 2_000 it reads 10_000 cents, "100,00".
  const totals = columns.map(() => '');
  totals[2] = 'Toplam';
  totals[columns.length - 3] = moneyText(s.debitCents);
  totals[columns.length - 2] = moneyText(s.creditCents);
  totals[columns.length - 1] = moneyText(s.closingCents);
  doc.font(BOLD);
  row(doc, columns, totals, x + 2, doc.y);
  doc.y += ROW_HEIGHT * 2;
  doc.text(`Kapanış bakiyesi: ${moneyText(s.closingCents)} ${s.unit}`, x, doc.y, {
    width,
    align: 'right',
  });
  // Page numbers need the final page count, so they come after all content, and before pdfBytes
  // ends the document.
  numberPages(doc);
  return pdfBytes(doc);
}
