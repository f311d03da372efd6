// The card payment page, opened without a session: a start checks the page's address and opens the
// bank's 3-D Secure step, and the step's form confirms or cancels it. Nothing of the card outlives
// the start's check but the holder's name and the last four digits. A step lives a few minutes, in
// memory only, and is taken away by the first confirm or cancel, so it can never be confirmed
// twice. Starts are limited per client address and per dealer, codes per client address.
import { randomBytes } from 'node:crypto';
import { HIDDEN_TEXT, isHiddenFor } from '../auth';
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import { HttpError } from '../http/errors';
import {
  type CardConfirmBody,
  type CardPageOutcome,
  type CardPageQuery,
  STEP_ID_LENGTH,
} from '../http/schemas/cardPayments';
import { parseId } from '../http/validation';
import { MinuteLimit } from '../security/minuteLimit';
import { CARD_TEXT, checkCard } from './card';
import {
  CARD_PAGE_TEXT,
  DEMO_SMS_CODE,
  maskedCard,
  parseAmount,
  readInstallmentRowId,
  splitExpiry,
  stepPageHtml,
} from './cardPage';
import {
  type CardPaymentAttempt,
  type CardPaymentStore,
  cardBank,
  recordCardPayment,
} from './cardPayments';
import { installmentCents } from './installments';

/** How long the bank's step waits for its code. */
export const STEP_TTL_MS = 5 * 60_000;
/** Card pages a client address, and pages a dealer, may open in a minute. */
export const STARTS_PER_MINUTE = 5;
/** Confirms a client address may send in a minute, over all its steps. */
export const CONFIRMS_PER_MINUTE = 20;
/** Wrong codes a step takes before it fails. */
export const CODE_TRIES = 3;
/** Steps open at once, over every client: a bound on the memory they take. */
export const MAX_OPEN_STEPS = 10_000;

/** A refusal in the page's own answer, which the app reads: `{"status":"error","data":text}`. */
export function cardPageRefusal(text: string, statusCode: 200 | 403 = 200): HttpError {
  const outcome: CardPageOutcome = { status: 'error', data: text };
  return new HttpError(statusCode, outcome);
}

/** What the page answers: the bank's step (HTML), or the outcome the app reads (JSON). */
export type CardPageAnswer =
  { kind: 'step'; html: string } | { kind: 'outcome'; outcome: CardPageOutcome };

/** What the page needs: the queries it looks up and records with, one transaction, the clock. */
export interface CardPageShop extends CardPaymentStore {
  q: Pick<Queries, 'cardPayments' | 'ledger' | 'checkout' | 'dealers'>;
}

export interface CardPageOptions {
  /** Where the step's form posts its code. */
  confirmPath: string;
  maxOpenSteps?: number;
}

interface Step extends CardPaymentAttempt {
  bankName: string;
  approved: boolean;
  expiresAt: number;
  wrongCodes: number;
}

const outcome = (ok: boolean, text: string): CardPageAnswer => ({
  kind: 'outcome',
  outcome: { status: ok ? 'success' : 'error', data: text },
});

export class CardPaymentPage {
  private readonly steps = new Map<string, Step>();
  private readonly startsByAddress: MinuteLimit;
  private readonly startsByDealer: MinuteLimit;
  private readonly confirmsByAddress: MinuteLimit;

  constructor(
    private readonly shop: CardPageShop,
    private readonly options: CardPageOptions,
  ) {
    this.startsByAddress = new MinuteLimit(STARTS_PER_MINUTE, shop.now);
    this.startsByDealer = new MinuteLimit(STARTS_PER_MINUTE, shop.now);
    this.confirmsByAddress = new MinuteLimit(CONFIRMS_PER_MINUTE, shop.now);
  }

  /** Counts a start of the client address, whatever its address holds; refused past the limit. */
  admitStart(clientAddress: string): void {
    if (!this.startsByAddress.take(clientAddress)) {
      throw cardPageRefusal(CARD_PAGE_TEXT.tooManyTries);
    }
  }

  /** Counts a confirm of the client address, whatever its form holds; refused past the limit. */
  admitConfirm(clientAddress: string): void {
    if (!this.confirmsByAddress.take(clientAddress)) {
      throw cardPageRefusal(CARD_PAGE_TEXT.tooManyTries);
    }
  }

  /**
   * Opens the bank's step for an address whose fields have the right form. The row, the Luhn
   * check and the expiry come first, and only then whether the customer exists and his own
   * limit: so a stranger who names a customer number with a form that cannot pay learns nothing
   * of the number and takes nothing from that customer's tries. Only a start that could pay
   * counts.
   */
  start(query: CardPageQuery): string {
    const dealer = this.namedDealer(query['customer-id']);

    const row = readInstallmentRowId(query['pos-ratio-id']);
    const bank = row && cardBank(this.shop.q, row.methodId);
    const rate =
      bank && this.shop.q.checkout.ratesOf(bank.id).find((r) => r.installment_count === row.count);
    if (!bank || !rate) throw cardPageRefusal(CARD_PAGE_TEXT.installmentNotFound);
    const cents = parseAmount(query.price);
    if (typeof cents === 'string') throw cardPageRefusal(cents);

    const expiry = splitExpiry(query['expired-date']);
    const card = checkCard(
      {
        full_name: query.holder,
        pan: query.pan,
        month: expiry.month,
        year: expiry.year,
        cvc: query.cvv2,
      },
      this.shop.now(),
    );
    if (typeof card === 'string') throw cardPageRefusal(card);

    if (!dealer) throw cardPageRefusal(CARD_PAGE_TEXT.customerNotFound);
    if (!this.startsByDealer.take(String(dealer.id))) {
      throw cardPageRefusal(CARD_PAGE_TEXT.tooManyTries);
    }

    this.dropExpired();
    if (this.steps.size >= (this.options.maxOpenSteps ?? MAX_OPEN_STEPS)) {
      throw cardPageRefusal(CARD_PAGE_TEXT.tooManyTries);
    }
    const id = randomBytes((STEP_ID_LENGTH * 3) / 4).toString('base64url');
    const step: Step = {
      dealerId: dealer.id,
      paymentMethodId: bank.id,
      bankName: bank.bank_name,
      installmentCount: rate.installment_count,
      amountCents: cents,
      commissionCents: installmentCents(cents, rate).commissionCents,
      holder: card.holder,
      lastFour: card.lastFour,
      approved: card.approved,
      expiresAt: this.shop.now() + STEP_TTL_MS,
      wrongCodes: 0,
    };
    this.steps.set(id, step);
    return this.stepPage(id, step);
  }

  /**
   * The step's form: an unknown or expired step, a cancel, a third wrong code and a declined card
   * end in the error outcome; the first two wrong codes show the step again with the tries left.
   */
  confirm(form: CardConfirmBody): CardPageAnswer {
    const step = this.steps.get(form.step);
    if (!step || step.expiresAt <= this.shop.now()) {
      this.steps.delete(form.step);
      return outcome(false, CARD_PAGE_TEXT.stepNotFound);
    }
    if (form.action === 'cancel') {
      this.steps.delete(form.step);
      return outcome(false, CARD_PAGE_TEXT.cancelled);
    }
    if ((form.code ?? '').trim() !== DEMO_SMS_CODE) {
      step.wrongCodes += 1;
      if (step.wrongCodes < CODE_TRIES) {
        const left = CODE_TRIES - step.wrongCodes;
        const notice = `${CARD_PAGE_TEXT.wrongCode} Kalan deneme hakkı: ${left}`;
        return { kind: 'step', html: this.stepPage(form.step, step, notice) };
      }
      this.steps.delete(form.step);
      recordCardPayment(this.shop, step, false, CARD_PAGE_TEXT.wrongCodeTooOften);
      return outcome(false, CARD_PAGE_TEXT.wrongCodeTooOften);
    }
    // Taken away before anything is written: a second confirm finds no step.
    this.steps.delete(form.step);
    if (!step.approved) {
      recordCardPayment(this.shop, step, false, CARD_TEXT.declined);
      return outcome(false, CARD_TEXT.declined);
    }
    recordCardPayment(this.shop, step, true, CARD_PAGE_TEXT.success);
    return outcome(true, CARD_PAGE_TEXT.success);
  }

  /**
   * The dealer the page names: a dealer's own customer id, or a representative's switch.
   * Undefined for a number that names no active dealer, or that is no number; the caller says so
   * only once the rest of the address has passed, so that a refused form reads alike for every
   * number.
   */
  private namedDealer(customerId: string): DealerRow | undefined {
    if (customerId.trim() === '') throw cardPageRefusal(CARD_PAGE_TEXT.chooseCustomer);
    const id = parseId(customerId.trim());
    const dealer = id === undefined ? undefined : this.shop.q.dealers.byCustomerId(id);
    if (!dealer || dealer.active === 0) return undefined;
    // A sub-dealer whose dealer hid the payment screen from him cannot pay onto the account.
    if (isHiddenFor(dealer, 'payments')) throw cardPageRefusal(HIDDEN_TEXT.payments, 403);
    return dealer;
  }

  private dropExpired(): void {
    const now = this.shop.now();
    for (const [id, step] of this.steps) if (step.expiresAt <= now) this.steps.delete(id);
  }

  private stepPage(id: string, step: Step, notice?: string): string {
    return stepPageHtml({
      stepId: id,
      action: this.options.confirmPath,
      amountCents: step.amountCents + step.commissionCents,
      installmentCount: step.installmentCount,
      bankName: step.bankName,
      maskedCard: maskedCard(step.lastFour),
      notice,
    });
  }
}
