// Balance confirmations (mutabakat). The seller asks a dealer to confirm what he owes in each
// currency as of a day that is over; the balances are taken from the ledger when the seller asks
// and kept with the confirmation, so it shows what was asked whatever is booked afterwards. The
// dealer answers once: he agrees, or disputes with a note and, if he likes, the balance in his
// own books. A representative acting for a dealer sees the dealer's confirmations but does not
// answer them: the dealer answers for himself.
import type { Queries } from '../db/queries';
import type { DealerRow } from '../db/queries/dealers';
import type { ReconciliationRow } from '../db/queries/reconciliations';
import type { UserRow } from '../db/queries/users';
import { refusal } from '../http/errors';
import type {
  NewReconciliation,
  Reconciliation,
  ReconciliationAnswerBody,
} from '../http/schemas/reconciliations';
import { sqlDateTime, turkishDay } from './dates';
import { hasHiddenCharacters } from './hiddenCharacters';
import { amount } from './pricing';

export const MAX_NOTE_LENGTH = 1000;
export const MAX_OWN_BALANCE_LENGTH = 50;

export const RECONCILIATION_TEXT = {
  badCustomer: 'Geçersiz müşteri numarası.',
  customerNotFound: 'Müşteri bulunamadı.',
  badDate: 'Geçersiz tarih. Tarihi yyyy-aa-gg biçiminde giriniz.',
  dayNotOver: 'Mutabakat tarihi sona ermiş bir gün olmalıdır.',
  badId: 'Geçersiz mutabakat numarası.',
  notFound: 'Mutabakat bulunamadı.',
  badAgree: 'Mutabık olup olmadığınızı seçiniz.',
  badNote: 'Geçersiz açıklama.',
  badOwnBalance: 'Geçersiz bakiye.',
  noteRequired: 'Mutabık değilseniz açıklama yazmanız gerekir.',
  noteTooLong: `Açıklama en fazla ${MAX_NOTE_LENGTH} karakter olabilir.`,
  noteHiddenCharacters: 'Açıklama görünmeyen veya kontrol karakterleri içeremez.',
  ownBalanceTooLong: `Kendi kayıtlarınızdaki bakiye en fazla ${MAX_OWN_BALANCE_LENGTH} karakter olabilir.`,
  ownBalanceHiddenCharacters: 'Bakiye görünmeyen veya kontrol karakterleri içeremez.',
  answeredAlready: 'Bu mutabakat daha önce yanıtlanmıştır; yanıt değiştirilemez.',
  dealerAnswers: 'Mutabakatı yalnız bayi yanıtlayabilir; temsilci yanıt veremez.',
} as const;

/** A confirmation's state as the dealer reads it. */
export const RECONCILIATION_STATUS = {
  waiting: 'Yanıt Bekliyor',
  agreed: 'Onaylandı',
  disputed: 'İtiraz Edildi',
} as const;

export type ReconciliationStatus =
  (typeof RECONCILIATION_STATUS)[keyof typeof RECONCILIATION_STATUS];

export type ReconciliationShop = {
  q: Pick<Queries, 'reconciliations' | 'dealers'>;
  now: () => number;
};

/**
 * A day written yyyy-MM-dd as the confirmation keeps it, with the first moment after it in
 * Türkiye (what was booked before that moment counts). Undefined for a day the calendar lacks.
 */
export function reconciliationDay(
  text: string,
): { asOf: string; countedBefore: number } | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return undefined;
  const day = turkishDay(`${match[3] ?? ''}.${match[2] ?? ''}.${match[1] ?? ''}`);
  return day ? { asOf: text, countedBefore: day.to } : undefined;
}

/**
 * Asks the dealer with that customer id to confirm his balances as of the day, as the ledger has
 * them now. The day must be over, so that the balances are those of a closed day; an unknown
 * customer gets 404.
 */
export function askReconciliation(shop: ReconciliationShop, body: NewReconciliation): number {
  const day = reconciliationDay(body.date);
  if (!day) throw refusal(400, RECONCILIATION_TEXT.badDate);
  const dealer = shop.q.dealers.byCustomerId(body.customer_id);
  if (!dealer) throw refusal(404, RECONCILIATION_TEXT.customerNotFound);
  const now = shop.now();
  if (day.countedBefore > now) throw refusal(400, RECONCILIATION_TEXT.dayNotOver);
  return shop.q.reconciliations.create({
    dealerId: dealer.id,
    asOf: day.asOf,
    countedBefore: day.countedBefore,
    createdAt: now,
  });
}

export function statusOf(row: Pick<ReconciliationRow, 'answer'>): ReconciliationStatus {
  if (row.answer === 'agreed') return RECONCILIATION_STATUS.agreed;
  if (row.answer === 'disputed') return RECONCILIATION_STATUS.disputed;
  return RECONCILIATION_STATUS.waiting;
}

function shownOf(q: ReconciliationShop['q'], row: ReconciliationRow): Reconciliation {
  return {
    id: row.id,
    date: row.as_of,
    status: statusOf(row),
    balances: q.reconciliations
      .balancesOf(row.id)
      .map((b) => ({ currency: b.currency, balance: amount(b.balance_cents) })),
    asked_at: sqlDateTime(row.created_at),
    answered_at: row.answered_at === null ? null : sqlDateTime(row.answered_at),
    answered_by: row.answered_at === null ? null : (row.answered_by_name ?? ''),
    note: row.note,
    own_balance: row.own_balance,
  };
}

/** The dealer's confirmations, the latest day first; none without a dealer. */
export function reconciliationsOf(
  q: ReconciliationShop['q'],
  dealer: DealerRow | undefined,
): Reconciliation[] {
  if (!dealer) return [];
  return q.reconciliations.list(dealer.id).map((row) => shownOf(q, row));
}

/** One of the dealer's confirmations; another dealer's, an unknown one or none chosen: 404. */
export function reconciliationOf(
  q: ReconciliationShop['q'],
  dealer: DealerRow | undefined,
  id: number,
): Reconciliation {
  const row = dealer ? q.reconciliations.one(dealer.id, id) : undefined;
  if (!row) throw refusal(404, RECONCILIATION_TEXT.notFound);
  return shownOf(q, row);
}

/** Who may answer: a dealer's own user; a representative, acting for a dealer or not, may not. */
export function answeringUser(user: Pick<UserRow, 'role'>): void {
  if (user.role === 'representative') throw refusal(403, RECONCILIATION_TEXT.dealerAnswers);
}

/**
 * An answer as it is kept: an agreement carries nothing more (a note or balance sent with it is
 * not kept); a dispute needs a note that is not blank, and may carry the dealer's own balance
 * (blank is none). Both texts are trimmed and may hold no hidden character; the note may hold
 * line breaks.
 */
export function readAnswer(body: ReconciliationAnswerBody): {
  answer: 'agreed' | 'disputed';
  note: string | null;
  ownBalance: string | null;
} {
  if (body.agree) return { answer: 'agreed', note: null, ownBalance: null };
  const note = (body.note ?? '').trim();
  if (note === '') throw refusal(400, RECONCILIATION_TEXT.noteRequired);
  if (hasHiddenCharacters(note, { emoji: true, lineBreaks: true })) {
    throw refusal(400, RECONCILIATION_TEXT.noteHiddenCharacters);
  }
  const ownBalance = (body.own_balance ?? '').trim();
  if (hasHiddenCharacters(ownBalance)) {
    throw refusal(400, RECONCILIATION_TEXT.ownBalanceHiddenCharacters);
  }
  return { answer: 'disputed', note, ownBalance: ownBalance === '' ? null : ownBalance };
}

/**
 * Records the dealer's answer, once: a second one, also one sent at the same moment as the
 * first, is refused. Returns the answered confirmation.
 */
export function answerReconciliation(
  shop: ReconciliationShop,
  user: Pick<UserRow, 'id' | 'role'>,
  dealer: DealerRow | undefined,
  id: number,
  body: ReconciliationAnswerBody,
): Reconciliation {
  answeringUser(user);
  const asked = dealer ? shop.q.reconciliations.one(dealer.id, id) : undefined;
  if (!dealer || !asked) throw refusal(404, RECONCILIATION_TEXT.notFound);
  if (asked.answer !== null) throw refusal(400, RECONCILIATION_TEXT.answeredAlready);
  const given = readAnswer(body);
  const outcome = shop.q.reconciliations.answer({
    id,
    dealerId: dealer.id,
    ...given,
    answeredAt: shop.now(),
    answeredBy: user.id,
  });
  if (outcome === 'not found') throw refusal(404, RECONCILIATION_TEXT.notFound);
  if (outcome === 'answered already') throw refusal(400, RECONCILIATION_TEXT.answeredAlready);
  return reconciliationOf(shop.q, dealer, id);
}
