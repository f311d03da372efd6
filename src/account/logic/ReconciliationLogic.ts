import type { ReconciliationAnswer, Reconciliation } from '@/account/api/types';
import { readText } from '@/core/api/readers';
import type { DateRange } from '@/core/dates';
import { DateHelper } from '@/core/dates/DateHelper';
import { NumberFormat } from '@/core/format/NumberFormat';
import { CURRENCIES, FIRST_CURRENCY, type CurrencyId, type LabelValue } from './AccountTexts';

type Row = Partial<Reconciliation>;

/** The fixed Turkish texts of the balance confirmations. */
export const RECONCILIATION_TEXTS = {
  title: 'Mutabakat',
  detailTitle: 'Mutabakat Detayı',
  empty: 'Size gönderilmiş bir mutabakat bulunmamaktadır.',
  waiting: 'Yanıt Bekliyor',
  agreed: 'Onaylandı',
  disputed: 'İtiraz Edildi',
  agree: 'Mutabıkız',
  disagree: 'Mutabık Değiliz',
  send: 'Gönder',
  cancel: 'Vazgeç',
  statement: 'Ekstre (PDF)',
  balancesTitle: 'Bakiye',
  answerTitle: 'Yanıtınız',
  notePlaceholder: 'İtiraz açıklaması',
  ownBalancePlaceholder: 'Kendi kayıtlarınızdaki bakiye (isteğe bağlı)',
  representative: 'Mutabakatı bayi kendisi yanıtlar.',
  confirmTitle: 'Mutabakat',
  noteRequired: 'İtirazınızın açıklamasını yazınız.',
  noteTooLong: 'Açıklama en fazla 1000 karakter olabilir.',
  ownBalanceInvalid: 'Bakiyeyi 12.345,67 biçiminde yazınız.',
} as const;

/** The longest note of a dispute, in characters. */
export const NOTE_MAX = 1000;

/** Where a confirmation stands. */
export type ReconciliationState = 'waiting' | 'agreed' | 'disputed';

/** What the answer part of a confirmation shows. */
export type AnswerMode =
  /** Answered already, or in a state the app does not know: nothing to press. */
  | 'none'
  /** The dealer himself, on a waiting one: the two buttons. */
  | 'answer'
  /** A representative acting for the dealer: the buttons stand, but say the dealer answers. */
  | 'representative';

/** The dispute as checked: the answer to send, or the Turkish text of what is wrong. */
export type DisputeCheck =
  | { readonly kind: 'ok'; readonly answer: ReconciliationAnswer }
  | { readonly kind: 'refused'; readonly text: string };

const STATES: Record<string, ReconciliationState> = {
  [RECONCILIATION_TEXTS.waiting]: 'waiting',
  [RECONCILIATION_TEXTS.agreed]: 'agreed',
  [RECONCILIATION_TEXTS.disputed]: 'disputed',
};

/**
 * A Turkish amount: thousands grouped by "." (in threes) or not grouped at all, up to two decimals
 * after ",", an optional minus (the dealer owes nothing, the seller owes him).
 */
const TURKISH_AMOUNT = /^(-?)(\d{1,3}(?:\.\d{3})+|\d+)(?:,(\d{1,2}))?$/;

/** The day of a yyyy-MM-dd text as dd.MM.yyyy; an unreadable one gives the empty text. */
function dayOf(value: unknown): string {
  return DateHelper.sqlToTurkishDateAsString(readText(value));
}

/** "05.03.2026 14:07"; an unreadable time gives the empty text. */
function timeOf(value: unknown): string {
  const date = DateHelper.sqlToJsDate(readText(value));
  const day = DateHelper.dateToTurkishDate(date);
  if (day === '') return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${day} ${two(date.getHours())}:${two(date.getMinutes())}`;
}

/** The length in characters as the user sees them (a letter outside the BMP counts once). */
function lengthOf(text: string): number {
  return [...text].length;
}

/** The decisions of the balance confirmation screens. */
export class ReconciliationLogic {
  /** The state the server names; none for a text it does not know. */
  static stateOf(row: Row): ReconciliationState | undefined {
    return STATES[readText(row.status)];
  }

  /** The state as the list and the detail show it: the server's own text, whatever it is. */
  static statusText(row: Row): string {
    return readText(row.status);
  }

  /** The date the balances stand at, dd.MM.yyyy. */
  static dateText(row: Row): string {
    return dayOf(row.date);
  }

  /** Only a waiting confirmation with no answer recorded can be answered. */
  static isOpen(row: Row): boolean {
    const answered = row.answered_at;
    return (
      ReconciliationLogic.stateOf(row) === 'waiting' &&
      (answered === null || answered === undefined || answered === '')
    );
  }

  /** The buttons for this confirmation, and whether they may send. */
  static answerMode(row: Row, actingForDealer: boolean): AnswerMode {
    if (!ReconciliationLogic.isOpen(row)) return 'none';
    return actingForDealer ? 'representative' : 'answer';
  }

  /** A card of the list: the date and the state. */
  static listRows(row: Row): LabelValue[] {
    return [
      { label: 'Tarih:', value: ReconciliationLogic.dateText(row) },
      { label: 'Durum:', value: ReconciliationLogic.statusText(row) },
    ];
  }

  /** The seller's balance per currency, in the order the server lists them: "TRY:" "1234.50". */
  static balanceRows(row: Row): LabelValue[] {
    const balances = Array.isArray(row.balances) ? row.balances : [];
    return balances.map((entry, index) => {
      const currency = readText((entry as { currency?: unknown } | null)?.currency);
      const balance = (entry as { balance?: unknown } | null)?.balance;
      const amount = NumberFormat.amount(balance);
      return {
        label: currency === '' ? `${index + 1}:` : `${currency}:`,
        value: amount === '' ? readText(balance) : amount,
      };
    });
  }

  /** What the answer recorded: its time, and for a dispute its note and the dealer's figure. */
  static answerRows(row: Row): LabelValue[] {
    if (ReconciliationLogic.isOpen(row)) return [];
    const rows: LabelValue[] = [];
    const at = timeOf(row.answered_at);
    if (at !== '') rows.push({ label: 'Yanıt Zamanı:', value: at });
    const note = readText(row.note).trim();
    if (note !== '') rows.push({ label: 'Açıklama:', value: note });
    // The dealer's figure is his own text, shown as he wrote it.
    const own = readText(row.own_balance).trim();
    if (own !== '') rows.push({ label: 'Bayi Bakiyesi:', value: own });
    return rows;
  }

  /** The question before "Mutabıkız" sends. */
  static confirmText(row: Row): string {
    const balances = ReconciliationLogic.balanceRows(row)
      .map((r) => `${r.label} ${r.value}`)
      .join(', ');
    return (
      `${ReconciliationLogic.dateText(row)} tarihi itibarıyla bildirilen bakiye ile ` +
      `mutabık olduğunuzu onaylıyor musunuz?` +
      (balances === '' ? '' : ` (${balances})`)
    );
  }

  /**
   * A figure typed the Turkish way ("12.345,67", "12345,6", "-1.000") written the one way the
   * seller's books write it: thousands grouped, two decimals ("12.345,67", "12.345,60",
   * "-1.000,00"). None for anything else, "12.34" included (a "." is only ever a thousands mark
   * here). The server keeps the dealer's figure as his text, so it goes as such.
   */
  static amountOf(text: string): string | undefined {
    const match = TURKISH_AMOUNT.exec(text.trim());
    if (!match) return undefined;
    const [, minus = '', whole = '', fraction = ''] = match;
    const digits = whole.replace(/\./g, '').replace(/^0+(?=\d)/, '');
    const cents = fraction.padEnd(2, '0');
    const zero = /^0+$/.test(digits) && /^0+$/.test(cents);
    const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
    return `${zero ? '' : minus}${grouped},${cents}`;
  }

  /**
   * The dispute form's checks: a note is required (blank is none) and at most 1 000 characters;
   * the dealer's own balance may be left empty, and otherwise must be a Turkish amount. The note
   * goes trimmed; an empty figure is left out of the answer.
   */
  static checkDispute(note: string, ownBalance: string): DisputeCheck {
    const text = note.trim();
    if (text === '') return { kind: 'refused', text: RECONCILIATION_TEXTS.noteRequired };
    if (lengthOf(text) > NOTE_MAX) {
      return { kind: 'refused', text: RECONCILIATION_TEXTS.noteTooLong };
    }
    if (ownBalance.trim() === '') return { kind: 'ok', answer: { agree: false, note: text } };
    const own = ReconciliationLogic.amountOf(ownBalance);
    if (own === undefined) return { kind: 'refused', text: RECONCILIATION_TEXTS.ownBalanceInvalid };
    return { kind: 'ok', answer: { agree: false, note: text, own_balance: own } };
  }

  /**
   * The statement behind a confirmation: from the start of its year up to its date, so that the
   * movements that made the balance stand beside it. None for an unreadable date.
   */
  static statementPeriod(row: Row): DateRange | undefined {
    const endDate = ReconciliationLogic.dateText(row);
    if (endDate === '') return undefined;
    return { startDate: `01.01.${endDate.slice(6)}`, endDate };
  }

  /** The statement's currency: that of the first balance the app knows, else TRY. */
  static statementCurrency(row: Row): CurrencyId {
    const balances = Array.isArray(row.balances) ? row.balances : [];
    for (const entry of balances) {
      const token = readText((entry as { currency?: unknown } | null)?.currency).toUpperCase();
      const known = CURRENCIES.find((c) => c.label === (token === 'TL' ? 'TRY' : token));
      if (known) return known.id;
    }
    return FIRST_CURRENCY;
  }
}
