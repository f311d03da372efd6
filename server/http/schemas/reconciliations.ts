// The schemas of the balance confirmations: the seller's request with the application token, the
// dealer's list and one confirmation, and his answer. The confirmation is declared here once: the
// shop builds it by its Static type and the document shows it by its schema.
import { type Static, Type } from 'typebox';
import { HIDDEN_TEXT } from '../../auth';
import {
  MAX_NOTE_LENGTH,
  MAX_OWN_BALANCE_LENGTH,
  RECONCILIATION_STATUS,
  RECONCILIATION_TEXT as T,
} from '../../shop/reconciliations';
import { component } from '../components';
import { MESSAGES } from '../errors';
import {
  ANSWER_RECONCILIATION_EXAMPLE,
  ASKED_RECONCILIATION_EXAMPLE,
  ASK_RECONCILIATION_EXAMPLE,
  ANSWERED_RECONCILIATION_EXAMPLE,
  RECONCILIATIONS_EXAMPLE,
  WAITING_RECONCILIATION_EXAMPLE,
} from '../examples/reconciliations';
import { refusedWith } from '../fieldRefusals';
import {
  Envelope,
  ForbiddenBody,
  LOCAL_DATE_TIME,
  MAX_ID,
  RefusalBody,
  bodyErrors,
  documented,
  standardErrors,
} from '../schemas';

/**
 * Shared opening of the list and single-confirmation descriptions in both languages. Each text
 * ends with a full stop, so the routes add a space and their own sentence, and an edit here shows
 * in both operations. The answer route writes its own rule instead, because there a representative
 * is refused with 403.
 */
const DEALER_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin mutabakatları; müşteri seçmemiş ' +
    'temsilci boş liste alır. Bayisi cari hesap bilgilerini kapattığı alt bayiye 403.',
  en:
    'Signed-in users only, the confirmations of the dealer acted for; a representative who has ' +
    'chosen no customer gets an empty list. 403 for a sub-dealer whose dealer has hidden the ' +
    'account.',
};

/**
 * Both fields are required. The date pattern checks the shape alone: 2023-2-3 fails it, but
 * 2023-02-30 passes, so the calendar check and the rule that the day must be over need code behind
 * the schema. The pattern already fixes the length at ten characters (4+1+2+1+2), which maxLength
 * repeats. Each refusedWith ties a field to the shop's refusal text for it.
 */
const AskBody = Type.Object(
  {
    customer_id: Type.Integer({
      minimum: 1,
      maximum: MAX_ID,
      format: 'int64',
      description: 'Bayinin CustomerID’si. / The dealer’s CustomerID.',
      examples: [10452],
      ...refusedWith(T.badCustomer),
    }),
    date: Type.String({
      pattern: '^\\d{4}-\\d{2}-\\d{2}$',
      maxLength: 10,
      description:
        'Mutabakat tarihi, yyyy-aa-gg: o günün sonundaki bakiyeler sorulur; gün sona ermiş ' +
        'olmalıdır. Takvimde olmayan gün (2023-02-30) de reddedilir. / The day as of whose end ' +
        'the balances are asked, yyyy-MM-dd; it must be over. A day the calendar lacks ' +
        '(2023-02-30) is refused too.',
      examples: ['2023-12-31'],
      ...refusedWith(T.badDate),
    }),
  },
  { examples: [ASK_RECONCILIATION_EXAMPLE] },
);

/**
 * Derived from the schema, so a field added or renamed there changes this type too. Static keeps
 * the plain types, a number and a string, and drops the range and the pattern: a value of this
 * type built elsewhere has not been checked against them.
 */
export type NewReconciliation = Static<typeof AskBody>;

/** The digits an id may have: as many as the largest id the routes read. */
const ID_DIGITS = String(MAX_ID).length;

/**
 * Shared by the routes that read and answer one confirmation. The id stays text here, and the
 * pattern limits how many digits it has, not its value: 0 and 007 match, and so does a number of
 * that length above MAX_ID. Code that turns it into a number must still deal with those.
 */
const ReconciliationParams = Type.Object({
  id: Type.String({
    pattern: `^\\d{1,${ID_DIGITS}}$`,
    maxLength: ID_DIGITS,
    description: `Mutabakat numarası (en fazla ${ID_DIGITS} rakam). / The confirmation’s id.`,
    examples: [String(WAITING_RECONCILIATION_EXAMPLE.id)],
    ...refusedWith(T.badId),
  }),
});

/**
 * One currency's line within a confirmation. The sign carries the meaning: 1500 with USD says the
 * dealer owes 1500 dollars, while -1500 is a balance in his favour. The currencies are a closed
 * set, so a further one has to be added here before the shop can build a line in it by the Static
 * type.
 */
const Balance = Type.Object(
  {
    currency: Type.Union([Type.Literal('TRY'), Type.Literal('USD'), Type.Literal('EUR')], {
      description: 'Para birimi. / The currency.',
    }),
    balance: Type.Number({
      description:
        'Satıcının kayıtlarına göre o günün sonundaki bakiye, kendi para biriminde; artı ise ' +
        'bayi borçlu. / The seller’s balance at the end of the day in its currency; the dealer ' +
        'owes it when positive.',
    }),
  },
  component('ReconciliationBalance'),
);

/**
 * The answer routes share this shape: the list holds an array of it, the other two hold one. The
 * state literals come from the shop's own constants, so the two cannot drift apart. The four
 * answer fields are nullable but not optional, so code that builds a waiting confirmation must set
 * each of them to null instead of leaving it out. Note that own_balance is text as the dealer
 * typed it, for example "1.500 TL", and cannot be compared directly with the numbers in balances.
 */
const Reconciliation = Type.Object(
  {
    id: Type.Integer(),
    date: Type.String({
      description: 'Mutabakat tarihi, yyyy-aa-gg. / The as-of day, yyyy-MM-dd.',
      examples: ['2023-12-31'],
    }),
    status: Type.Union(
      [
        Type.Literal(RECONCILIATION_STATUS.waiting),
        Type.Literal(RECONCILIATION_STATUS.agreed),
        Type.Literal(RECONCILIATION_STATUS.disputed),
      ],
      { description: 'Durum. / The state.' },
    ),
    balances: Type.Array(Balance, {
      description:
        'Bayinin o güne kadar hareketi olan her para birimi; TL her zaman. Satıcı sorduğunda ' +
        'alınır ve sonradan değişmez. / Every currency the dealer had movements in by then, ' +
        'lira always; taken when the seller asks and never changed afterwards.',
    }),
    asked_at: Type.String(LOCAL_DATE_TIME),
    answered_at: Type.Union([Type.String(LOCAL_DATE_TIME), Type.Null()], {
      description: 'Yanıtlanma zamanı; yanıt yoksa null. / When answered; null before.',
    }),
    answered_by: Type.Union([Type.String(), Type.Null()], {
      description: 'Yanıtlayan kullanıcının adı. / The name of the user who answered.',
    }),
    note: Type.Union([Type.String(), Type.Null()], {
      description: 'İtirazın açıklaması. / The dispute’s note.',
    }),
    own_balance: Type.Union([Type.String(), Type.Null()], {
      description:
        'İtirazda bayinin kendi kayıtlarındaki bakiye, yazdığı gibi. / On a dispute, the ' +
        'balance in the dealer’s own books as he wrote it.',
    }),
  },
  component('Reconciliation'),
);

/**
 * TypeScript keeps types and values apart, so the type may share the schema's name. The export
 * covers the type alone; the schema constant stays private to this module.
 */
export type Reconciliation = Static<typeof Reconciliation>;

/**
 * The schema cannot tie the note to agree: {agree: false} passes it, and so does a note of blanks,
 * so the demand for a note on a dispute has to be enforced after validation. maxLength counts the
 * text as sent, before trimming: a note of exactly MAX_NOTE_LENGTH characters plus one trailing
 * space is refused as too long, although its trimmed form would fit. A separate maxLength text
 * lets the dealer learn that length was the trouble, not the content.
 */
const AnswerBody = Type.Object(
  {
    agree: Type.Boolean({
      description: 'true: mutabıkız; false: mutabık değiliz. / true: agreed; false: disputed.',
      examples: [false],
      ...refusedWith(T.badAgree),
    }),
    note: Type.Optional(
      Type.String({
        maxLength: MAX_NOTE_LENGTH,
        description:
          `Açıklama, en fazla ${MAX_NOTE_LENGTH} karakter; agree false ise zorunlu (boşluktan ` +
          'başka bir şey), satır sonu olabilir, görünmeyen karakter olamaz; kırpılarak saklanır. ' +
          'agree true ise saklanmaz. / The note, at most ' +
          `${MAX_NOTE_LENGTH} characters; required (more than blanks) when agree is false, ` +
          'line breaks allowed, no invisible character; stored trimmed. Not kept when agree is ' +
          'true.',
        examples: [ANSWER_RECONCILIATION_EXAMPLE.note],
        ...refusedWith(
          { missing: T.noteRequired, invalid: T.badNote },
          { maxLength: T.noteTooLong },
        ),
      }),
    ),
    own_balance: Type.Optional(
      Type.String({
        maxLength: MAX_OWN_BALANCE_LENGTH,
        description:
          `Bayinin kendi kayıtlarındaki bakiye, serbest metin, en fazla ${MAX_OWN_BALANCE_LENGTH} ` +
          'karakter; isteğe bağlı, boş ise yok sayılır. / The balance in the dealer’s own books, ' +
          `free text of at most ${MAX_OWN_BALANCE_LENGTH} characters; optional, blank is none.`,
        examples: [ANSWER_RECONCILIATION_EXAMPLE.own_balance],
        ...refusedWith(
          { missing: T.badOwnBalance, invalid: T.badOwnBalance },
          { maxLength: T.ownBalanceTooLong },
        ),
      }),
    ),
  },
  { examples: [ANSWER_RECONCILIATION_EXAMPLE] },
);

/**
 * Here note and own_balance may be undefined whatever agree says, so code that takes this type
 * must not rely on a dispute having a note.
 */
export type ReconciliationAnswerBody = Static<typeof AnswerBody>;

/**
 * Read and answer share this 404. Another dealer's confirmation and an unknown one are documented
 * as the same case, so the status does not tell a caller that an id exists elsewhere.
 */
const notFound = RefusalBody(
  'Başka bayinin ya da bilinmeyen mutabakat. / Another dealer’s or an unknown confirmation.',
);
/**
 * Used by the read route, which has no body and so needs no bodyErrors. The answer route names the
 * unreadable id within its own 400 text instead.
 */
const badId = RefusalBody('Okunamayan numara. / An id that cannot be read.');

/**
 * The order in the description decides which refusal a request with two faults gets. With an
 * unknown customer, the date 2023-02-30 gives 400, since the date is read before the customer is
 * looked up, but a real day that is not over yet gives 404, since that test comes last. The 201
 * answer holds just the new id, not the whole confirmation. 'visitor' is passed to both documented
 * and standardErrors, and the two should stay in step.
 */
export const ASK_RECONCILIATION_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'askReconciliation',
      summary: 'Mutabakat iste / Ask for a balance confirmation',
      tr:
        'Yalnız satıcı (uygulama anahtarıyla); giriş yapmış kullanıcı 403. Bayiden o günün ' +
        'sonundaki bakiyelerini onaylamasını ister; bakiyeler o anda cari hesaptan alınır ve ' +
        'saklanır. Sırayla geçersiz müşteri numarası ya da tarih 400, bilinmeyen müşteri 404, ' +
        'sona ermemiş gün 400.',
      en:
        'The seller only (with the application token); a signed-in user gets 403. Asks the ' +
        'dealer to confirm his balances at the end of the day; they are taken from the account ' +
        'at once and kept. In this order a bad customer id or date gets 400, an unknown ' +
        'customer 404, a day not over yet 400.',
    },
    'visitor',
  ),
  body: AskBody,
  response: {
    201: Envelope(
      Type.Object({ id: Type.Integer() }),
      'İstendi; mutabakatın numarası. / Asked; the confirmation’s id.',
      [ASKED_RECONCILIATION_EXAMPLE],
    ),
    ...bodyErrors(RefusalBody('Geçersiz alan ya da gün; metni. / A bad field or day; its text.')),
    404: RefusalBody('Bilinmeyen müşteri. / An unknown customer.'),
    ...standardErrors('visitor'),
  },
};

/**
 * A representative without a chosen customer gets 200 with an empty array here, so a client cannot
 * read an empty list as proof that the dealer has no confirmations. A sub-dealer whose account is
 * hidden gets 403 instead. The route declares no query fields, so paging or filtering would need a
 * schema of its own.
 */
export const LIST_RECONCILIATIONS_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'listReconciliations',
      summary: 'Mutabakatlar / Balance confirmations',
      tr: `${DEALER_RULE.tr} Tarihi yeniden eskiye.`,
      en: `${DEALER_RULE.en} The latest day first.`,
    },
    'user',
  ),
  response: {
    200: Envelope(Type.Array(Reconciliation), 'Mutabakatlar. / The confirmations.', [
      { data: RECONCILIATIONS_EXAMPLE },
    ]),
    ...standardErrors('user', 'account'),
  },
};

/**
 * One confirmation has no empty form, so the representative who gets an empty list from the list
 * route gets 404 here. An id with a letter in it fails the params pattern and gives 400; a
 * readable id that matches nothing gives 404.
 */
export const RECONCILIATION_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'reconciliation',
      summary: 'Mutabakat / A balance confirmation',
      tr:
        `${DEALER_RULE.tr} Okunamayan numara 400; başka bayinin ya da bilinmeyen mutabakat ` +
        've müşteri seçmemiş temsilci 404.',
      en:
        `${DEALER_RULE.en} An id that cannot be read gets 400; another dealer’s or an unknown ` +
        'confirmation, and a representative who has chosen no customer, 404.',
    },
    'user',
  ),
  params: ReconciliationParams,
  response: {
    200: Envelope(Reconciliation, 'Mutabakat. / The confirmation.', [
      { data: WAITING_RECONCILIATION_EXAMPLE },
    ]),
    400: badId,
    404: notFound,
    ...standardErrors('user', 'account'),
  },
};

/**
 * The order of the response keys matters: a later key replaces an earlier one, so the 403 must
 * stay after the standardErrors spread to keep its three texts, the representative's refusal among
 * them. The order of the checks matters too. {agree: false} without a note, sent to a confirmation
 * answered already, is refused for being answered, because the note is looked at last. A faulty
 * field, such as a note that is too long, gives 400 even when the id is unknown, because fields
 * come before the lookup.
 */
export const ANSWER_RECONCILIATION_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'answerReconciliation',
      summary: 'Mutabakatı yanıtla / Answer a balance confirmation',
      tr:
        'Yalnız bayinin kendi kullanıcısı, adına işlem yapılan bayinin mutabakatı için; ' +
        'temsilci 403 (bayi kendisi yanıtlar), bayisi cari hesabı kapattığı alt bayi 403. ' +
        'Sırayla: okunamayan numara ve alan hataları 400 (ilk hatalı alanın metni), başka ' +
        'bayinin ya da bilinmeyen mutabakat 404, daha önce yanıtlanmış mutabakat 400 (yanıt ' +
        'bir kez verilir; aynı anda gelen iki yanıttan yalnız biri kaydedilir), açıklamasız ' +
        'itiraz 400. ' +
        'Yanıt, zamanı ve yanıtlayan kullanıcıyla saklanır.',
      en:
        'A dealer’s own user only, for a confirmation of the dealer acted for; a representative ' +
        'gets 403 (the dealer answers himself), as does a sub-dealer whose dealer has hidden ' +
        'the account. In this order: an id that cannot be read and faulty fields get 400 (the ' +
        'first one’s text), another dealer’s or an unknown confirmation 404, one answered ' +
        'already 400 (an answer is given once; of two sent at once only one is kept), a ' +
        'dispute without a note 400. The answer is kept with its time and the user who gave it.',
    },
    'user',
  ),
  params: ReconciliationParams,
  body: AnswerBody,
  response: {
    200: Envelope(Reconciliation, 'Yanıtlanan mutabakat. / The answered confirmation.', [
      { data: ANSWERED_RECONCILIATION_EXAMPLE },
    ]),
    ...bodyErrors(
      RefusalBody(
        'Okunamayan numara, yanıtlanmış mutabakat, hatalı alan ya da açıklamasız itiraz. / An ' +
          'id that cannot be read, a confirmation answered already, a faulty field or a ' +
          'dispute without a note.',
      ),
    ),
    404: notFound,
    ...standardErrors('user', 'account'),
    403: ForbiddenBody(
      'Temsilci yanıtlayamaz, izin verilmeyen bayi başlıkları ya da alt bayiye kapatılmış ' +
        'cari hesap. / A representative cannot answer, dealer headers this user may not use, ' +
        'or the account hidden from the sub-dealer.',
      [T.dealerAnswers, MESSAGES.dealerForbidden, HIDDEN_TEXT.account],
    ),
  },
};
