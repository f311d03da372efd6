import { queryString } from '@/core/api/ApiClient';
import { readId, readRecord, readRecords, readText } from '@/core/api/readers';
import type { OnlineBank, OnlineInstallment } from '@/ordering/api/onlinePayment';

import { PAYMENT_CHECK_TEXTS, type CardForm } from './PaymentChecks';

export const ONLINE_PAYMENT_TEXTS = {
  noPrice: 'Fiyat bilgisini giriniz',
  cardIncomplete: PAYMENT_CHECK_TEXTS.cardIncomplete,
  chooseInstallment: PAYMENT_CHECK_TEXTS.chooseInstallment,
  successTitle: 'Ödeme Başarılı',
  successText: 'İşlem başarılı',
  errorTitle: 'Hata',
  unreadable: 'Ödeme sonucu okunamadı.',
} as const;

/** The path of the card payment page below the API address. */
export const CARD_PAGE_PATH = '/payments/credit-card/self-start';

const SUCCESS_MARK = '"status":"success"';
const ERROR_MARK = '"status":"error"';
/** How a phone's page view wraps a JSON answer inside the root element. */
const JSON_OPENING =
  '<head></head><body><pre style="word-wrap: break-word; white-space: pre-wrap;">';
const JSON_CLOSING = '</pre></body>';

/** What one loaded page tells: nothing yet, or the payment's outcome. */
export type PageOutcome =
  { kind: 'none' } | { kind: 'success'; text: string } | { kind: 'error'; text: string };

/** What the card payment page's address is made of. */
export interface CardPageInput extends CardForm {
  apiUrl: string;
  database: string;
  language: string;
  customerId: string;
  row: OnlineInstallment;
  price: string;
}

export interface OnlineCheckState extends CardForm {
  price: string | undefined;
  selectedInstallment: OnlineInstallment | undefined;
}

/** The bank and instalment choice of the screen, with the bank the last request was sent for. */
export interface BankChoice {
  selectedPosManagement: OnlineBank | undefined;
  installments: OnlineInstallment[];
  selectedInstallment: OnlineInstallment | undefined;
}

/** What the dealer enters on the form: the amount, bank and instalment choice, and the card. */
export interface OnlineEntries extends BankChoice, CardForm {
  /** The amount field as shown ("₺1.00"). */
  shownPrice: string;
  price: string;
}

const ENTITIES: Record<string, string> = {
  '&amp;': '&',
  '&lt;': '<',
  '&gt;': '>',
  '&quot;': '"',
  '&#39;': "'",
};

function parseObject(text: string): Record<string, unknown> | undefined {
  try {
    return readRecord(JSON.parse(text));
  } catch {
    return undefined;
  }
}

/** A page's text as the markup escapes it ("&amp;", "&lt;", …) read back as the plain text. */
function unescaped(markup: string): string {
  return markup.replace(/&(amp|lt|gt|quot|#39);/g, (entity) => ENTITIES[entity] ?? entity);
}

/** The JSON object inside a page's text: from its first "{" to its last "}". */
function embeddedObject(text: string): Record<string, unknown> | undefined {
  const start = text.indexOf('{');
  const end = text.lastIndexOf('}');
  if (start < 0 || end < start) return undefined;
  return parseObject(text.slice(start, end + 1));
}

export class OnlinePaymentLogic {
  /**
   * The entries as the screen opens with them: ₺1.00, no bank, no rows, no row, no card. A
   * successful payment starts the form afresh with these, so its card is never paid with twice;
   * after a failed one the entries stay, to try again. Every key is present, the choices as none,
   * so that setting these over the form clears every entry.
   */
  static freshEntries(): OnlineEntries {
    return {
      selectedPosManagement: undefined,
      installments: [],
      selectedInstallment: undefined,
      shownPrice: '₺1.00',
      price: '1.00',
      holder: '',
      pan: '',
      expiredDate: '',
      cvv2: '',
    };
  }

  /** The amount field's text as `price`: without the "₺" and without any ",". */
  static priceOf(shown: string): string {
    return shown.replace(/₺/g, '').replace(/,/g, '');
  }

  /** The three checks of "Ödeme Yap", in order: the first failing text, or nothing. */
  static check(state: OnlineCheckState): string | undefined {
    const { price } = state;
    if (price === undefined || price === '' || (price.trim() !== '' && Number(price) === 0)) {
      return ONLINE_PAYMENT_TEXTS.noPrice;
    }
    const { holder, pan, cvv2, expiredDate } = state;
    if (holder === '' || pan === '' || cvv2 === '' || expiredDate === '') {
      return ONLINE_PAYMENT_TEXTS.cardIncomplete;
    }
    if (state.selectedInstallment === undefined) return ONLINE_PAYMENT_TEXTS.chooseInstallment;
    return undefined;
  }

  /** The card payment page's address, its keys in the order the server reads them. */
  static cardPageUrl(input: CardPageInput): string {
    return (
      input.apiUrl +
      CARD_PAGE_PATH +
      queryString([
        ['database', input.database],
        ['language', input.language],
        ['customer-id', input.customerId],
        ['pos-ratio-id', readText(input.row.ID)],
        ['holder', input.holder],
        ['pan', input.pan],
        ['cvv2', input.cvv2],
        ['cityId', 0],
        ['price', input.price],
        ['expired-date', input.expiredDate],
      ])
    );
  }

  /**
   * Reads one loaded page's markup. The success mark anywhere is success; with the error mark the
   * phone's JSON wrapping is taken off and the object read, or, where a browser wrapped it in its
   * own way, the object is taken from the text. An error that does not read as an object with a
   * text `data` is reported as unreadable. A page with neither mark tells nothing.
   */
  static outcomeOf(markup: unknown): PageOutcome {
    if (typeof markup !== 'string') return { kind: 'none' };
    if (markup.includes(SUCCESS_MARK)) {
      return { kind: 'success', text: ONLINE_PAYMENT_TEXTS.successText };
    }
    if (!markup.includes(ERROR_MARK)) return { kind: 'none' };
    // The markup escapes the page's text; the JSON is read from the text itself.
    const unwrapped = unescaped(markup.replace(JSON_OPENING, '').replace(JSON_CLOSING, ''));
    const object = parseObject(unwrapped) ?? embeddedObject(unescaped(markup));
    const data = object?.data;
    return {
      kind: 'error',
      text: typeof data === 'string' && data !== '' ? data : ONLINE_PAYMENT_TEXTS.unreadable,
    };
  }

  /** An instalment row as the picker shows it. */
  static installmentLabel(row: OnlineInstallment): string {
    return `${readText(row.Month)} Taksit -> ${readText(row.Price)} ${readText(row.CurrencyToken)}`;
  }

  /** The banks of an answer's `data`, or nothing when `data` is absent (the list then stays). */
  static banksOf(body: unknown): OnlineBank[] | undefined {
    const data = readRecord(body)?.data;
    if (data === undefined || data === null) return undefined;
    return readRecords(data)
      .filter((r) => readId(r.ID) !== undefined)
      .map((r) => ({ ID: readId(r.ID) as number | string, Name: readText(r.Name) }));
  }

  /** The instalment rows of an answer's `data`, or nothing when `data` is absent. */
  static installmentsOf(body: unknown): OnlineInstallment[] | undefined {
    const data = readRecord(body)?.data;
    if (data === undefined || data === null) return undefined;
    return readRecords(data)
      .filter((r) => readId(r.ID) !== undefined)
      .map((r) => ({
        ID: readId(r.ID) as number | string,
        Month: readText(r.Month),
        Price: readText(r.Price),
        CurrencyToken: readText(r.CurrencyToken),
      }));
  }

  /**
   * A bank was chosen: "Seçiniz" (none) clears bank, rows and row; another bank clears the
   * chosen row and keeps the rows until its answer comes; the same bank again keeps everything.
   */
  static chooseBank(state: BankChoice, bank: OnlineBank | undefined): BankChoice {
    if (bank === undefined) {
      return { selectedPosManagement: undefined, installments: [], selectedInstallment: undefined };
    }
    const same = state.selectedPosManagement?.ID === bank.ID;
    return {
      selectedPosManagement: bank,
      installments: state.installments,
      selectedInstallment: same ? state.selectedInstallment : undefined,
    };
  }

  /** An instalment answer: kept only when it is for the bank chosen last. */
  static installmentsArrived(
    state: BankChoice,
    bankId: number | string,
    rows: OnlineInstallment[] | undefined,
  ): BankChoice {
    const current = state.selectedPosManagement;
    if (current === undefined || current.ID !== bankId || rows === undefined) return state;
    return { ...state, installments: rows };
  }
}
