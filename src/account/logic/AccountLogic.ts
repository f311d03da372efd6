import type { ValorAnswer } from '@/account/api/accounts';
import type { AccountSummary, BankAccount, ValorRow } from '@/account/api/types';
import { readText } from '@/core/api/readers';
import type { ListAnswer, ListLoad } from '@/core/screen/listLoad';
import { ACCOUNT_TEXTS, type LabelValue } from './AccountTexts';
import { blankThen, dayOf } from './ActivityLogic';

/** What the balance screen shows: the summary's rows, one empty card, or why the load failed. */
export type SummaryView =
  | { readonly kind: 'empty' }
  | { readonly kind: 'failed'; readonly text: string }
  | { readonly kind: 'shown'; readonly rows: readonly LabelValue[] };

/** The value-date rows, and the average term of the same answer as the list's payload. */
export function valorAnswer(answer: ValorAnswer): ListAnswer<Partial<ValorRow>, string> {
  return { rows: answer.items, payload: answer.average };
}

/** The balance, the seller's bank accounts and the value dates: what each card shows. */
export class AccountLogic {
  /**
   * The balance screen for the state of its load: the first element of the list when there is
   * one (the rest are ignored), the empty card while loading or for an empty list.
   */
  static summaryView(load: ListLoad<Partial<AccountSummary>>): SummaryView {
    if (load.kind === 'failed') return { kind: 'failed', text: load.text };
    const first = load.kind === 'ready' ? load.rows[0] : undefined;
    if (first === undefined) return { kind: 'empty' };
    return { kind: 'shown', rows: AccountLogic.summaryRows(first) };
  }

  static summaryRows(summary: Partial<AccountSummary>): LabelValue[] {
    return [
      { label: 'Toplam Borç:', value: readText(summary.TotalBorc) },
      { label: 'Toplam Alacak:', value: blankThen(summary.TotalAlacak) },
      { label: 'Bakiye:', value: blankThen(summary.Bakiye) },
    ];
  }

  static bankRows(bank: Partial<BankAccount>): LabelValue[] {
    return [
      { label: 'Banka:', value: readText(bank.BankName) },
      { label: 'Şube Kodu:', value: readText(bank.BranchCode) },
      { label: 'Hesap No:', value: blankThen(bank.AccountNo) },
      { label: 'Dz:', value: blankThen(bank.CurrencyToken) },
      { label: 'IBAN Numarası:', value: blankThen(bank.IBanNo) },
    ];
  }

  static valorRows(row: Partial<ValorRow>): LabelValue[] {
    return [
      { label: 'Tarih:', value: dayOf(row.CreateDate) },
      { label: 'Belge No:', value: blankThen(row.InvoiceNo) },
      { label: 'İşlemler:', value: readText(row.DealerRecordType) },
      { label: 'Hesap Bakiyesi:', value: blankThen(row.Bakiye) },
      { label: 'Valör:', value: readText(row.RowValor) },
    ];
  }

  /**
   * "Ortalama Vade: " and the average term of the rows in view: nothing after the label while a
   * currency loads or after a failure, so it never stands beside another currency's rows.
   */
  static averageText(state: ListLoad<Partial<ValorRow>, string>): string {
    return ACCOUNT_TEXTS.averagePrefix + (state.kind === 'ready' ? state.payload : '');
  }
}
