import { readId, readNumber, readText } from '@/core/api/readers';
import { DateHelper } from '@/core/dates/DateHelper';
import type { ReceivedParams } from '@/core/navigation/routes';
import type { ListAnswer } from '@/core/screen/listLoad';
import type { ActivityAnswer } from '@/account/api/accounts';
import type {
  AccountActivity,
  InvoiceHead,
  InvoiceLine,
  InvoiceSummary,
  YearEntry,
} from '@/account/api/types';
import type { LabelValue } from './AccountTexts';

/** A value as the server sent it, after the blank that the card puts before it. */
export function blankThen(value: unknown): string {
  return ' ' + readText(value);
}

/** A server date-time text as dd.MM.yyyy; a missing or unreadable one shows nothing. */
export function dayOf(value: unknown): string {
  return DateHelper.sqlToTurkishDateAsString(readText(value));
}

/** The year entries the statement's year buttons are drawn from. */
export type YearButtons = readonly Partial<YearEntry>[];

/**
 * The statement's rows, and its years as the list's payload: an answer that listed none leaves
 * the year buttons shown.
 */
export function statementAnswer(
  answer: ActivityAnswer,
): ListAnswer<Partial<AccountActivity>, YearButtons> {
  return { rows: answer.rows, payload: answer.years };
}

/** The statement and the invoice behind a movement: what each card shows, in its order. */
export class ActivityLogic {
  /** The rows of a movement's card, before its "Detay:" row. */
  static activityRows(row: Partial<AccountActivity>): LabelValue[] {
    return [
      { label: 'Tarih:', value: dayOf(row.CreateDate) },
      { label: 'Belge No:', value: blankThen(row.InvoiceNo) },
      { label: 'İşlemler:', value: blankThen(row.TypeName) },
      { label: 'Döviz:', value: blankThen(row.CurrencyExchangePrice) },
      { label: 'TL Borç:', value: blankThen(row.Borc) },
      { label: 'TL Alacak:', value: blankThen(row.Alacak) },
      { label: 'Hesap Bakiyesi:', value: blankThen(row.CurrencyBorc) },
    ];
  }

  /**
   * The invoice a movement opens, or none: an id that reads as the number 0 ("0", "0.0", an
   * empty or blank text) means the movement has no invoice, and so does a missing one.
   */
  static detailIdOf(row: Partial<AccountActivity>): number | string | undefined {
    const id = readId(row.InvoiceOrderID);
    if (id === undefined) return undefined;
    if (typeof id === 'string' && id.trim() === '') return undefined;
    return readNumber(id) === 0 ? undefined : id;
  }

  /** The labels of the year buttons, in the answer's order; an entry without a year has none. */
  static yearLabels(years: YearButtons): string[] {
    return years.map((entry) => readText(entry.years)).filter((year) => year !== '');
  }

  /** The movement the detail screen was opened for; 0 without one. */
  static accountActivityIdOf(params: ReceivedParams<'AccountActivityDetail'>): number | string {
    return readId(params.accountActivityId) ?? 0;
  }

  /** The invoice's head card: its number on the left, its date on the right. */
  static headTexts(head: Partial<InvoiceHead>): { number: string; date: string } {
    return {
      number: 'Fatura No: ' + readText(head.InvoiceOrderReferenceNo),
      date: 'Tarih: ' + dayOf(head.InvoiceOrderDate),
    };
  }

  /** The rows of an invoice line's card. */
  static lineRows(line: Partial<InvoiceLine>): LabelValue[] {
    return [
      { label: 'Ürün Kodu:', value: readText(line.ProductCode) },
      { label: 'Ürün Adı:', value: readText(line.ProductName) },
      { label: 'Marka:', value: blankThen(line.BrandName) },
      { label: 'Adet:', value: blankThen(line.Quantity) },
      { label: 'Birim Fiyat:', value: readText(line.UnitPrice) },
      { label: 'Toplam:', value: readText(line.TotalPrice) },
    ];
  }

  /**
   * The totals card, top to bottom, each figure as the server sent it and followed by the
   * currency's token. "%18 KDV:" stands whatever rate the tax was computed with.
   */
  static totalsTexts(summary: Partial<InvoiceSummary>): string[] {
    const token = readText(summary.CurrencyToken);
    return [
      'Toplam: ' + readText(summary.SubTotalPrice) + '  ' + token,
      '%18 KDV: ' + readText(summary.TaxPrice) + ' ' + token,
      'Genel Toplam: ' + readText(summary.Price) + ' ' + token,
    ];
  }
}
