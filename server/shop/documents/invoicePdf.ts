// The invoice behind a movement as a PDF: the seller's and the dealer's blocks, the number and
// the date, the lines, the totals with KDV and the total written out.
import type { DealerRow } from '../../db/queries/dealers';
import type { AccountInvoice } from '../../http/schemas/accounts';
import { CURRENCIES, CURRENCY_TOKENS, type Currency } from '../ledger';
import { KDV_PERCENT } from '../pricing';
import { amountInWords } from './amountInWords';
import { CURRENCY_UNITS, moneyText, turkishDateTimeText } from './money';
import { BOLD, type Pdf, REGULAR, newPdf, numberPages, pdfBytes } from './pdfFonts';
import { SELLER } from './seller';

interface Column {
  head: string;
  width: number;
  align: 'left' | 'right';
}

const COLUMNS: Column[] = [
  { head: 'Kod', width: 70, align: 'left' },
  { head: 'Ürün', width: 175, align: 'left' },
  { head: 'Miktar', width: 45, align: 'right' },
  { head: 'Birim Fiyat', width: 75, align: 'right' },
  { head: 'İskonto', width: 60, align: 'right' },
  { head: 'Tutar', width: 98, align: 'right' },
];

/**
 * The ledger keeps an invoice's lines at their net prices: the dealer's discount is taken off
 * before the total is shared out over the lines, so a line carries no discount of its own.
 */
const NO_LINE_DISCOUNT = '—';
const NET_PRICES_NOTE = 'Birim fiyatlar bayi iskontosu düşülmüş net fiyatlardır.';

/** A cell holds one line; what does not fit ends in an ellipsis. */
const CELL_HEIGHT = 12;

const cents = (value: number) => Math.round(value * 100);

/** The invoice's currency by the sign its answer carries; lira for a sign it does not know. */
function currencyOf(token: string): Currency {
  return CURRENCIES.find((c) => CURRENCY_TOKENS[c] === token) ?? 'TRY';
}

/** The day of an answer's "2024-01-07T11:49:00" as 07.01.2024. */
function dayOf(dateTime: string): string {
  const [y, m, d] = dateTime.slice(0, 10).split('-');
  return `${d ?? ''}.${m ?? ''}.${y ?? ''}`;
}

function cells(doc: Pdf, texts: string[], x: number, y: number): void {
  let left = x;
  COLUMNS.forEach((c, i) => {
    doc.text(texts[i] ?? '', left, y, {
      width: c.width - 4,
      height: CELL_HEIGHT,
      align: c.align,
      lineBreak: false,
      ellipsis: true,
    });
    left += c.width;
  });
  doc.y = y;
}

/** The invoice's PDF, made as of `now`. */
export function invoicePdf(
  invoice: AccountInvoice,
  dealer: DealerRow,
  now: number,
): Promise<Buffer> {
  const no = invoice.orderDetail.InvoiceOrderReferenceNo;
  const doc = newPdf({ title: `Fatura ${no}`, author: SELLER.name });
  const units = CURRENCY_UNITS[currencyOf(invoice.summary.CurrencyToken)];
  const left = doc.page.margins.left;
  const width = doc.page.width - left - doc.page.margins.right;
  const half = width / 2 - 8;

  doc.font(BOLD).fontSize(16).text('FATURA', left, doc.page.margins.top, { width, align: 'right' });
  const top = doc.page.margins.top + 28;
  doc.fontSize(10).text(SELLER.name, left, top, { width: half });
  doc.font(REGULAR).fontSize(8.5).text(SELLER.address, { width: half });
  doc.text(`${SELLER.taxOffice} · ${SELLER.email}`, { width: half });
  const sellerBottom = doc.y;
  const right = left + width / 2 + 8;
  doc.font(BOLD).fontSize(8.5).text('Fatura No:', right, top, { width: 70, continued: false });
  doc.font(REGULAR).text(no, right + 70, top, { width: half - 70 });
  doc.font(BOLD).text('Fatura Tarihi:', right, top + 13, { width: 70 });
  doc.font(REGULAR).text(dayOf(invoice.orderDetail.InvoiceOrderDate), right + 70, top + 13, {
    width: half - 70,
  });
  doc.y = Math.max(sellerBottom, top + 30) + 12;

  const buyerTop = doc.y;
  doc
    .font(BOLD)
    .fontSize(8)
    .text('SAYIN', left + 6, buyerTop, { width: width - 12 });
  doc.fontSize(10).text(dealer.company_name, { width: width - 12 });
  doc.font(REGULAR).fontSize(8.5);
  doc.text(`${dealer.authorised_person} · ${dealer.district} / ${dealer.city}`, {
    width: width - 12,
  });
  doc.text(`Cari kodu: ${dealer.customer_id}`, { width: width - 12 });
  // The frame goes round what the block holds, however many lines its names take.
  const buyerBottom = doc.y + 6;
  doc
    .rect(left, buyerTop - 6, width, buyerBottom - (buyerTop - 6))
    .lineWidth(0.5)
    .stroke();
  doc.y = Math.max(buyerBottom + 6, buyerTop + 68);

  const tableWidth = COLUMNS.reduce((sum, c) => sum + c.width, 0);
  const headY = doc.y;
  doc
    .rect(left, headY - 2, tableWidth, 14)
    .fill('#e8ecf2')
    .fillColor('black');
  doc.font(BOLD).fontSize(8.5);
  cells(
    doc,
    COLUMNS.map((c) => c.head),
    left + 2,
    headY,
  );
  doc.font(REGULAR);
  let y = headY + 16;
  for (const line of invoice.items) {
    if (y > doc.page.height - doc.page.margins.bottom - 120) {
      doc.addPage();
      y = doc.page.margins.top;
    }
    const name = line.BrandName ? `${line.ProductName} (${line.BrandName})` : line.ProductName;
    cells(
      doc,
      [
        line.ProductCode,
        name,
        String(line.Quantity),
        moneyText(cents(line.UnitPrice)),
        NO_LINE_DISCOUNT,
        moneyText(cents(line.TotalPrice)),
      ],
      left + 2,
      y,
    );
    y += 13;
  }
  doc
    .moveTo(left, y)
    .lineTo(left + tableWidth, y)
    .lineWidth(0.5)
    .stroke();
  y += 6;

  const totals: [string, number][] = [
    ['Ara Toplam', invoice.summary.SubTotalPrice],
    [`KDV (%${KDV_PERCENT})`, invoice.summary.TaxPrice],
    ['Genel Toplam', invoice.summary.Price],
  ];
  const labelX = left + tableWidth - 220;
  totals.forEach(([label, value], i) => {
    doc.font(i === totals.length - 1 ? BOLD : REGULAR).fontSize(9);
    doc.text(label, labelX, y, { width: 120, lineBreak: false });
    doc.text(`${moneyText(cents(value))} ${units.major}`, labelX + 120, y, {
      width: 98,
      align: 'right',
      lineBreak: false,
    });
    y += 14;
  });
  y += 6;
  doc
    .font(BOLD)
    .fontSize(9)
    .text(amountInWords(cents(invoice.summary.Price), units), left, y, {
      width: tableWidth,
    });
  doc.font(REGULAR).fontSize(7.5).fillColor('#555555');
  doc.text(NET_PRICES_NOTE, left, doc.y + 6, { width: tableWidth });
  doc.text(`Basım tarihi: ${turkishDateTimeText(now)}`, { width: tableWidth });
  doc.fillColor('black');
  numberPages(doc);
  return pdfBytes(doc);
}
