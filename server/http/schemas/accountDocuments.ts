// The schemas of the current account's documents: the statement as PDF or Excel over the
// statement's own filters, and the invoice behind a movement as PDF. Both answer a file; the
// document names its media types.
import { Type } from 'typebox';
import {
  DOCUMENT_TEXT,
  MEDIA_TYPES,
  STATEMENT_FORMATS,
} from '../../shop/documents/accountDocuments';
import { refusedWith } from '../fieldRefusals';
import { RefusalBody, documented, standardErrors } from '../schemas';
import { InvoiceParams, StatementQuery } from './accounts';

/**
 * Both schemas below open their `tr` and `en` with this text, so an edit changes the two
 * operations at once. The strings end without a space; the templates put one after them. The
 * sentence on the 403 is matched by `standardErrors('user', 'account')` in each response table,
 * and the two have to stay in step.
 */
const DOCUMENT_RULE = {
  tr:
    'Yalnız oturum açmış kullanıcı, adına işlem yapılan bayinin belgesi; dosya indirilir ' +
    '(Content-Disposition attachment, Türkçe dosya adı filename* ile) ve önbelleğe alınmaz. ' +
    'Bayisi cari hesap bilgilerini kapattığı alt bayiye 403.',
  en:
    'Signed-in users only, the document of the dealer acted for; the file comes as an ' +
    'attachment (the Turkish file name in filename*) and is not cached. 403 for a sub-dealer ' +
    'whose dealer has hidden the account.',
};

/** A file answer in one of the given media types. */
function FileBody(description: string, types: readonly string[]) {
  // `Type.Unsafe` gives the body the static type `Buffer`, while the schema itself only names
  // media types. `Object.fromEntries` makes one `content` entry per type: the statement's pair
  // gives two keys under a single 200, the invoice's one type gives one. `PngBody` does the same
  // for a fixed type.
  return Type.Unsafe<Buffer>({
    description,
    content: Object.fromEntries(
      types.map((type) => [type, { schema: { type: 'string', contentEncoding: 'binary' } }]),
    ),
  });
}

/**
 * Shared by the 200 answers of both exports. These entries describe the headers and do not set
 * them, so the values a route sends must agree with this text. The escaped quotes print as two
 * single quotes, the empty language part between charset and name in the `filename*` notation; a
 * client that cannot read that form falls back to `filename`.
 */
const FILE_HEADERS = {
  'Content-Disposition': {
    description:
      'attachment; filename="<ASCII>"; filename*=UTF-8\'\'<yüzde kodlu Türkçe ad>. / The ' +
      'ASCII fallback and the percent-encoded Turkish name.',
    type: 'string',
  },
  'Cache-Control': { description: 'no-store.', type: 'string' },
};

// The format first, then the statement's filters in the order the statement checks them.
const ExportQuery = Type.Object({
  format: Type.Enum(STATEMENT_FORMATS, {
    type: 'string',
    maxLength: 4,
    description: 'pdf ya da xlsx (Excel). / pdf or xlsx (Excel).',
    examples: ['pdf'],
    ...refusedWith(DOCUMENT_TEXT.badFormat),
  }),
  ...StatementQuery.properties,
});

/**
 * `documented` with 'user' brings the session security and the dealer headers; `querystring` and
 * `response` are keys it does not set, so the spread loses nothing. `format` is the one required
 * filter, the rest are optional: `format=pdf&year=1899` passes the first and fails the year's
 * pattern, so it gets a 400 with the year's text. The order named in the rule is the property
 * order of `ExportQuery`; move a property there and this text has to follow. `standardErrors` adds
 * 401, 403, 429 and 500, none of which collides with the answers written out here.
 */
export const STATEMENT_EXPORT_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'exportAccountActivities',
      summary: 'Cari hesap ekstresi dosyası / The account statement as a file',
      tr:
        `${DOCUMENT_RULE.tr} GET /accounts/activities ile aynı süzgeçler ve aynı hareketler, ` +
        'yürüyen bakiyeyle; satıcı ve bayi adı, dönem, para birimi, açılış ve kapanış bakiyesi, ' +
        'basım tarihi. Dosya adı Cari_Hesap_Ekstresi_<bayi>_<başlangıç>_<bitiş>.<pdf|xlsx>; açık ' +
        'başlangıç ilk hareketin, açık bitiş basım günüdür. Sırayla geçersiz biçim, para birimi, ' +
        'yıl ya da tarih 400; müşteri seçmemiş temsilci 400.',
      en:
        `${DOCUMENT_RULE.en} The filters and the movements of GET /accounts/activities, with ` +
        'the running balance; the seller’s and the dealer’s names, the range, the currency, the ' +
        'opening and closing balance, the print date. An open start is the first movement’s ' +
        'day, an open end the print day. In this order a bad format, currency, year or date ' +
        'gets 400; so does a representative who has chosen no customer.',
    },
    'user',
  ),
  querystring: ExportQuery,
  response: {
    200: {
      ...FileBody('Ekstre, PDF ya da Excel. / The statement, PDF or Excel.', [
        MEDIA_TYPES.pdf,
        MEDIA_TYPES.xlsx,
      ]),
      headers: FILE_HEADERS,
    },
    400: RefusalBody(
      'Geçersiz biçim, para birimi, yıl ya da tarih, ya da müşteri seçilmedi; ilkinin metni. / ' +
        'A bad format, currency, year or date, or no customer chosen; the first one’s text.',
    ),
    ...standardErrors('user', 'account'),
  },
};

/**
 * Takes the same `InvoiceParams` as the JSON invoice, so both operations accept and refuse the
 * same ids. The 404 is declared here because `standardErrors` has none. A representative without a
 * customer gets that 404, whereas the statement export answers him with 400: here no dealer means
 * no invoice to find.
 */
export const INVOICE_PDF_SCHEMA = {
  ...documented(
    {
      tag: 'cari',
      operationId: 'accountInvoicePdf',
      summary: 'Hareketin faturası, PDF / The invoice of a movement as PDF',
      tr:
        `${DOCUMENT_RULE.tr} Fatura detayıyla aynı veri: satıcı ve bayi, numara ve tarih, ` +
        'satırlar, KDV’li toplamlar ve yazıyla tutar. Dosya adı Fatura_<numara>.pdf. Numara, ' +
        'hareketin InvoiceOrderID değeridir; okunamayan numara 400, başka bayinin ya da ' +
        'bilinmeyen fatura (ve müşteri seçmemiş temsilci) 404.',
      en:
        `${DOCUMENT_RULE.en} The invoice detail’s data: seller and dealer, number and date, the ` +
        'lines, the totals with KDV and the amount in words. The id is the movement’s ' +
        'InvoiceOrderID; an id that cannot be read gets 400, another dealer’s or an unknown ' +
        'invoice (and a representative who has chosen no customer) 404.',
    },
    'user',
  ),
  params: InvoiceParams,
  response: {
    200: { ...FileBody('Fatura. / The invoice.', [MEDIA_TYPES.pdf]), headers: FILE_HEADERS },
    400: RefusalBody('Okunamayan numara. / An id that cannot be read.'),
    404: RefusalBody('Bilinmeyen fatura. / An unknown invoice.'),
    ...standardErrors('user', 'account'),
  },
};
