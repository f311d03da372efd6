// The demo server against its own OpenAPI document: real requests of the app's roads, accepted
// and refused, on the seeded database, and every answer checked against docs/openapi.json (the
// status known to the operation, the content type known to that status, the body valid against
// its schema). Every operation of the document must be met by some request.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import {
  type ApiDocument,
  ContractChecker,
  type WireAnswer,
  mediaTypeOf,
} from '../testing/apiContract';
import {
  ANKARA_DEALER,
  DEALER,
  IZMIR_DEALER,
  REPRESENTATIVE,
  type TestServer,
  startTestServer,
} from '../testing/testServer';
import { API_DOCUMENT_FILE } from './apiDocumentFile';

const V1 = '/api/v1';
/**
 * The pair of headers by which a request names the dealer it acts for. The representative sends it
 * when he tries to answer a balance confirmation, and the card page takes its customer number from
 * the same pair.
 */
const ANADOLU = { 'Customer-Id': '10452', 'Company-Id': '2001' };
const SUB_DEALER = { email: 'altbayi@demo.test', password: DEALER.password };
const KADIKOY = 3423;
const PAN = '4355 0843 5508 4358';
/**
 * Accepted with 201 as it stands. The refused payment blanks full_name and nothing else, so no
 * other field can be the cause of its 400.
 */
const CARD = {
  payment_type: 1,
  full_name: 'Ahmet Yılmaz',
  pan: PAN,
  month: '12',
  year: '35',
  cvc: '123',
  bank_id: 3,
  address_id: '1',
  delivery_option_id: 1,
  order_note: '',
  installment_count: 3,
};

/**
 * What a request may carry besides its method and path. One body at most is sent: json is looked
 * at first, then form, then raw, and a later one is ignored when an earlier one is set. With none
 * of them, no body and no content type are set.
 */
interface Call {
  token?: string;
  headers?: Record<string, string>;
  json?: unknown;
  form?: Record<string, string>;
  /** A body sent as it is, with its content type. */
  raw?: { type: string; text: string };
  /**
   * Answered below the router, before the per-minute limit counts the request: its headers are
   * not those of the operation's answers, and only the body is checked.
   */
  belowRouter?: boolean;
}

/**
 * What a road gets back once the answer has gone through the checker and had the expected status.
 */
interface Sent {
  status: number;
  contentType: string;
  /** The parsed JSON body, the text of any other text body, undefined for a binary one. */
  body: unknown;
  /**
   * Empty for a binary answer, whose bytes are not kept.
   */
  text: string;
}

/** Sends one request, checks its answer against the document and that it has the status meant. */
async function send(
  base: string,
  checker: ContractChecker,
  method: string,
  pathAndQuery: string,
  expected: number,
  call: Call = {},
): Promise<Sent> {
  const headers: Record<string, string> = { ...call.headers };
  // Written after the caller's headers are copied, so a token replaces an Authorization value
  // given there. The test is against undefined, which is how a request without a bearer is made.
  if (call.token !== undefined) headers.Authorization = `Bearer ${call.token}`;
  let payload: string | undefined;
  if (call.json !== undefined) {
    headers['Content-Type'] = 'application/json';
    payload = JSON.stringify(call.json);
  } else if (call.form !== undefined) {
    headers['Content-Type'] = 'application/x-www-form-urlencoded';
    payload = new URLSearchParams(call.form).toString();
  } else if (call.raw !== undefined) {
    headers['Content-Type'] = call.raw.type;
    payload = call.raw.text;
  }
  // With manual redirects a 3xx answer comes back as itself and is checked under the path that was
  // asked; followed, it would be judged by the answer of its target.
  const res = await fetch(base + pathAndQuery, {
    method,
    headers,
    body: payload,
    redirect: 'manual',
  });
  const contentType = res.headers.get('content-type') ?? '';
  const media = mediaTypeOf(contentType);
  // An answer without a content type counts as text, so an empty answer is still read and compared
  // with the document. For example image/png is binary, while text/html and application/json are
  // not.
  const binary = media !== '' && !media.startsWith('text/') && !media.endsWith('json');
  // A picture's bytes are read and dropped: only its content type is checked.
  const text = binary ? '' : await res.text();
  // Reading the bytes to the end finishes the response, so fetch can release its connection.
  if (binary) await res.arrayBuffer();
  // The checker gets the path without its query: /api/v1/products?page=1&page=2 is looked up as
  // /api/v1/products. The headers are left out altogether for an answer given below the router, so
  // there is nothing to hold against the operation's documented headers.
  const answer: WireAnswer = {
    method,
    path: new URL(pathAndQuery, base).pathname,
    status: res.status,
    contentType,
    text,
    ...(call.belowRouter ? {} : { headers: Object.fromEntries(res.headers) }),
  };
  // Comes before the status assertion, so an answer with an unexpected status has already reached
  // the checker when the assertion throws.
  checker.check(answer);
  assert.equal(res.status, expected, `${method} ${pathAndQuery}: ${text.slice(0, 300)}`);
  // Only the exact media type application/json is parsed; other text, such as the HTML of the card
  // page, stays a string. An empty body is not parsed, because JSON.parse would throw on it.
  const body = media === 'application/json' && text !== '' ? (JSON.parse(text) as unknown) : text;
  return { status: res.status, contentType, body: binary ? undefined : body, text };
}

/** `data` of a JSON answer, read as the caller expects it to be. */
function dataOf<T>(sent: Sent): T {
  // The type argument is the caller's claim and is not checked at run time. Whether the member has
  // the documented shape is the checker's work in send.
  return (sent.body as { data: T }).data;
}

/**
 * Picture addresses arrive as full URLs, while send puts the server's base in front of a path, so
 * only the path is kept. new URL throws on anything that is not absolute, so a list without a
 * picture fails the road here.
 */
const pathOf = (url: string) => new URL(url).pathname;

// The roads run in the order they are written, against one server and one database, and they build
// on each other: the first fills the tokens, the second picks the product that the cart road buys,
// and the last test reads what all of them have met. Moving a road, or running one alone, can
// leave it without the values it needs.
describe('the answers of the demo server match its OpenAPI document', () => {
  const document = JSON.parse(readFileSync(API_DOCUMENT_FILE, 'utf8')) as ApiDocument;
  // Shared by all roads, because the last test asks it which operations none of them reached.
  const checker = new ContractChecker(document);
  let s: TestServer;
  // Filled by the sign-in road and read by each road when it runs. A road that copied them while
  // the suite is being declared would get the empty strings.
  const tokens = { dealer: '', rep: '', ankara: '', izmir: '', sub: '' };
  // Reads s when it is called, not when it is defined, since the server exists only after the
  // before hook.
  const call = (method: string, path: string, expected: number, options?: Call) =>
    send(s.url, checker, method, path, expected, options);
  const get = (path: string, expected: number, options?: Call) =>
    call('GET', path, expected, options);
  const post = (path: string, expected: number, options?: Call) =>
    call('POST', path, expected, options);

  /** Runs a road's requests, then fails with every mismatch they met. */
  const road = (name: string, steps: () => Promise<void>): void => {
    test(name, async () => {
      // The mismatches are taken after the last step, so one run shows them together instead of
      // stopping at the first. A wrong status is different: send throws, and the road ends at that
      // request.
      await steps();
      assert.deepEqual(checker.takeNew(), []);
    });
  };

  // Goes through post, so each sign-in answer is itself checked against the document.
  const signIn = async (account: { email: string; password: string }) =>
    (
      (
        await post('/token', 200, {
          form: { grant_type: 'password', username: account.email, password: account.password },
        })
      ).body as { access_token: string }
    ).access_token;

  before(async () => {
    s = await startTestServer();
  });
  after(() => s.close());

  road('sign-in, the session and membership', async () => {
    tokens.dealer = await signIn(DEALER);
    tokens.rep = await signIn(REPRESENTATIVE);
    tokens.ankara = await signIn(ANKARA_DEALER);
    tokens.izmir = await signIn(IZMIR_DEALER);
    tokens.sub = await signIn(SUB_DEALER);
    // A wrong password is answered with 400 on /token, the same status as a grant type it does not
    // take.
    const wrong = { grant_type: 'password', username: DEALER.email, password: 'Yanlis.123' };
    await post('/token', 400, { form: wrong });
    await post('/token', 400, { form: { grant_type: 'client_credentials' } });

    // These membership routes work before anybody has signed in, so they take the application's
    // token instead of a session. Without a bearer the same route answers 401.
    const app = s.config.appToken;
    await get(`${V1}/users/forget-password?email=bayi%40demo.test`, 200, { token: app });
    await get(`${V1}/users/forget-password?email=`, 400, { token: app });
    await get(`${V1}/users/forget-password?email=x`, 401);

    // This route confirms a password under a session that already exists. The account has to be
    // the session's own: the dealer's correct e-mail and password sent with the representative's
    // token give 403, not 200.
    const confirm = { email: DEALER.email, password: DEALER.password };
    await post(`${V1}/users/login`, 200, { token: tokens.dealer, json: confirm });
    await post(`${V1}/users/login`, 400, {
      token: tokens.dealer,
      json: { ...confirm, password: 'Yanlis.123' },
    });
    await post(`${V1}/users/login`, 400, { token: tokens.dealer, json: {} });
    await post(`${V1}/users/login`, 403, { token: tokens.rep, json: confirm });
    const login = await post(`${V1}/users/login`, 200, {
      token: tokens.rep,
      json: { email: REPRESENTATIVE.email, password: REPRESENTATIVE.password },
    });
    // dbName and customers stand beside data in this answer, so they are read from the body
    // directly and not through dataOf.
    const { dbName, customers } = login.body as {
      dbName: string;
      customers: { CompanyID: number }[];
    };
    const accountId = dataOf<{ UserAccountID: number }>(login).UserAccountID;
    // The database name and the account number come from the login answer above; only the company
    // varies. One from the representative's own list is answered, and 999999, which is not his, is
    // refused with 403.
    const info = (company: number | string) =>
      `${V1}/users/login/customer-info?db-name=${dbName}&user-account-id=${accountId}` +
      `&company-id=${company}`;
    await get(info(customers[0]?.CompanyID ?? 0), 200, { token: tokens.rep });
    await get(`${V1}/users/login/customer-info?db-name=${dbName}`, 400, { token: tokens.rep });
    await get(info(999999), 403, { token: tokens.rep });

    const member = {
      full_name: 'Deniz Kaya',
      email: 'deniz.kaya@ornek.com.tr',
      company_name: 'Kaya Kırtasiye',
      phone: '(532) 111 22 33',
      password: 'Guclu.Sifre1',
    };
    await post(`${V1}/users`, 201, { token: app, json: member });
    await post(`${V1}/users`, 400, { token: app, json: { ...member, full_name: '' } });
    // The same form that the application's token may send is forbidden to a signed-in dealer.
    await post(`${V1}/users`, 403, { token: tokens.dealer, json: member });

    await get(`${V1}/notifications`, 200, { token: tokens.dealer });
    // The reverse case gives another status: the application's token is no session at all, so a
    // route that needs one answers 401, whereas a session on the application's route above gets
    // 403.
    await get(`${V1}/notifications`, 401, { token: app });
  });

  // Set by the catalogue road and used by the cart road, which adds this product again and again.
  let product = { id: 0, image: '' };

  road('the catalogue and its pictures', async () => {
    const { dealer } = tokens;
    await get(`${V1}/categories`, 200, { token: dealer });
    await get(`${V1}/categories`, 401);
    // The session is valid, but the headers name a dealer it does not serve, so the answer is 403
    // and not the 401 of the request without a token.
    await get(`${V1}/categories`, 403, {
      token: dealer,
      headers: { 'Customer-Id': '10687', 'Company-Id': '2002' },
    });
    await get(`${V1}/sliders`, 200, { token: dealer });
    await get(`${V1}/brands`, 200, { token: dealer });
    const list = dataOf<{ id: number; image: string; stock: number }[]>(
      await post(`${V1}/products`, 200, {
        token: dealer,
        json: { type: 'default', orderBy: 5, page: 1, total: 50 },
      }),
    );
    // The cart road orders this product three times, so one with more than 20 in stock leaves room
    // for it. If none is found, the id stays 0 and the assertion below says why, before any cart
    // request fails for a less obvious reason.
    product = list.find((p) => p.stock > 20) ?? { id: 0, image: '' };
    assert.ok(product.id > 0, 'a product in stock');
    await post(`${V1}/products`, 400, { token: dealer, json: { page: 'birinci' } });
    await get(`${V1}/products?type=default&category-id=2&page=1&total=10`, 200, { token: dealer });
    // A parameter given twice is refused; neither of the two values is picked.
    await get(`${V1}/products?page=1&page=2`, 400, { token: dealer });
    await get(`${V1}/products/${product.id}`, 200, { token: dealer });
    await get(`${V1}/products/${product.id}`, 200, { token: tokens.rep });
    await get(`${V1}/products/abc`, 400, { token: dealer });
    await get(`${V1}/products/999999`, 404, { token: dealer });

    // The pictures are asked for without a bearer, as an image element would ask for them.
    await get(pathOf(product.image), 200);
    await get('/images/products/yok.png', 404);
    const slide = dataOf<{ resim: string }[]>(await get(`${V1}/sliders`, 200, { token: dealer }));
    await get(pathOf(slide[0]?.resim ?? ''), 200);
    await get('/images/sliders/99.png', 404);
    const news = dataOf<{ NewsImageUrl: string }[]>(
      await get(`${V1}/news`, 200, { token: dealer }),
    );
    await get(pathOf(news[0]?.NewsImageUrl ?? ''), 200);
    await get('/images/news/99.png', 404);
    await get('/images/logo.png', 200);
  });

  road('the cart, the instalments and the three ways of paying', async () => {
    const { dealer } = tokens;
    await get(`${V1}/carts`, 200, { token: dealer });
    await get(`${V1}/carts`, 200, { token: tokens.rep });
    const add = (quantity: number) => ({ product_id: product.id, quantity });
    // The line is found by its product because the cart may hold others. Its own id is kept, since
    // the DELETE further down takes the id of the cart line and not that of the product.
    const added = dataOf<{ cart_items: { id: number; product_id: number }[] }>(
      await post(`${V1}/carts`, 201, { token: dealer, json: add(1) }),
    ).cart_items.find((line) => line.product_id === product.id);
    await post(`${V1}/carts`, 400, { token: dealer, json: { product_id: 'x', quantity: 1 } });
    // The representative sends no dealer headers here. Reading a cart that way gets 200 above, but
    // adding to one needs a dealer and gets 400.
    await post(`${V1}/carts`, 400, { token: tokens.rep, json: add(1) });
    await post(`${V1}/carts`, 404, { token: dealer, json: { product_id: 999999, quantity: 1 } });
    // PUT sets the quantity of a line that is already in the cart. Zero is refused and does not
    // remove the line, and a dealer whose cart lacks the product gets 404.
    await call('PUT', `${V1}/carts`, 200, { token: dealer, json: add(2) });
    await call('PUT', `${V1}/carts`, 400, { token: dealer, json: add(0) });
    await call('PUT', `${V1}/carts`, 404, { token: tokens.ankara, json: add(2) });
    await call('DELETE', `${V1}/carts/abc`, 400, { token: dealer });
    await call('DELETE', `${V1}/carts/999999`, 404, { token: dealer });
    await call('DELETE', `${V1}/carts/${added?.id ?? 0}`, 200, { token: dealer });

    await get(`${V1}/charts/installments/3`, 200, { token: dealer });
    await get(`${V1}/charts/installments/x`, 400, { token: dealer });
    await get(`${V1}/charts/installments/999`, 404, { token: dealer });

    // The refused payment comes before the accepted one. Each next way of paying starts with a new
    // add, so it does not depend on what the previous order left in the cart.
    await post(`${V1}/carts`, 201, { token: dealer, json: add(1) });
    await post(`${V1}/payments`, 400, { token: dealer, json: { ...CARD, full_name: '' } });
    await post(`${V1}/payments`, 201, { token: dealer, json: CARD });
    await post(`${V1}/carts`, 201, { token: dealer, json: add(1) });
    // The address id is sent as text here and in the card payment, and as a number for the payment
    // on account below; both forms are accepted.
    const transfer = { bank_id: 2, address_id: '2', delivery_option_id: 2, order_note: '' };
    await post(`${V1}/payments/havale`, 400, { token: dealer, json: { ...transfer, bank_id: 0 } });
    await post(`${V1}/payments/havale`, 201, { token: dealer, json: transfer });
    await post(`${V1}/carts`, 201, { token: dealer, json: add(1) });
    const onAccount = { address_id: 1, delivery_option_id: 3, order_note: '' };
    await post(`${V1}/payments/cari`, 400, {
      token: dealer,
      json: { ...onAccount, address_id: 0 },
    });
    await post(`${V1}/payments/cari`, 201, { token: dealer, json: onAccount });
    // The cart is filled first, so the 403 that follows cannot be the answer to an empty one.
    await post(`${V1}/carts`, 201, { token: tokens.izmir, json: add(1) });
    await post(`${V1}/payments/cari`, 403, {
      token: tokens.izmir,
      json: { address_id: 6, delivery_option_id: 1, order_note: '' },
    });
  });

  road('orders', async () => {
    const { dealer } = tokens;
    // Sent with no body at all, which must work as a request without filters. The next one gives a
    // start in day.month.year form and leaves the end open; the year-first form after it is
    // refused.
    const orders = dataOf<{ id: number }[]>(await post(`${V1}/orders`, 200, { token: dealer }));
    await post(`${V1}/orders`, 200, {
      token: dealer,
      json: { start_date: '01.01.2024', end_date: '' },
    });
    await post(`${V1}/orders`, 400, { token: dealer, json: { start_date: '2024-01-01' } });
    await get(`${V1}/orders/waiting`, 200, { token: dealer });
    await get(`${V1}/orders/${orders[0]?.id ?? 0}`, 200, { token: dealer });
    await get(`${V1}/orders/abc`, 400, { token: dealer });
    await get(`${V1}/orders/999999`, 404, { token: dealer });
    // Another dealer's order is answered like one that does not exist, with 404 and not 403.
    await get(`${V1}/orders/${orders[0]?.id ?? 0}`, 404, { token: tokens.ankara });
  });

  road('the current account', async () => {
    const { dealer, sub } = tokens;
    const statement = await get(
      `${V1}/accounts/activities?currency-id=1&start-date=&end-date=`,
      200,
      {
        token: dealer,
      },
    );
    await get(`${V1}/accounts/activities?currency-id=2&year=2023`, 200, { token: dealer });
    await get(`${V1}/accounts/activities?currency-id=1`, 200, { token: tokens.rep });
    await get(`${V1}/accounts/activities?currency-id=9`, 400, { token: dealer });
    await get(`${V1}/accounts/activities?currency-id=1&year=24`, 400, { token: dealer });
    await get(`${V1}/accounts/activities?currency-id=1`, 403, { token: sub });
    // Rows whose InvoiceOrderID is 0 are passed over, because the id found here is used for the
    // detail and the PDF, both of which must answer 200.
    const invoiceId =
      dataOf<{ InvoiceOrderID: number }[]>(statement).find((r) => r.InvoiceOrderID > 0)
        ?.InvoiceOrderID ?? 0;
    await get(`${V1}/accounts/activities/${invoiceId}`, 200, { token: dealer });
    await get(`${V1}/accounts/activities/x`, 400, { token: dealer });
    await get(`${V1}/accounts/activities/999999`, 404, { token: dealer });
    await get(`${V1}/accounts/activities/export?format=pdf&currency-id=1`, 200, { token: dealer });
    await get(`${V1}/accounts/activities/export?format=xlsx&year=2023`, 200, { token: dealer });
    await get(`${V1}/accounts/activities/export?format=doc`, 400, { token: dealer });
    // Without dealer headers the representative may read the activities and the summary, but an
    // export gets 400. The sub-dealer on the next line is refused with 403 instead, as on the
    // other account routes.
    await get(`${V1}/accounts/activities/export?format=pdf`, 400, { token: tokens.rep });
    await get(`${V1}/accounts/activities/export?format=pdf`, 403, { token: sub });
    await get(`${V1}/accounts/activities/${invoiceId}/pdf`, 200, { token: dealer });
    await get(`${V1}/accounts/activities/x/pdf`, 400, { token: dealer });
    await get(`${V1}/accounts/activities/${invoiceId}/pdf`, 404, { token: tokens.ankara });
    await get(`${V1}/accounts/summary`, 200, { token: dealer });
    await get(`${V1}/accounts/summary`, 200, { token: tokens.rep });
    await get(`${V1}/accounts/summary`, 403, { token: sub });
    await get(`${V1}/banks`, 200, { token: dealer });
    await get(`${V1}/banks`, 403, { token: sub });
    await get(`${V1}/valors?currency-id=1`, 200, { token: dealer });
    await get(`${V1}/valors?currency-id=x`, 400, { token: dealer });
    await get(`${V1}/valors`, 403, { token: sub });
  });

  road('balance confirmations: the seller asks, the dealer answers', async () => {
    const { dealer, sub } = tokens;
    const app = s.config.appToken;
    // The id of the new request is kept, since the rest of the road reads and answers this one.
    const asked = dataOf<{ id: number }>(
      await post(`${V1}/reconciliations`, 201, {
        token: app,
        json: { customer_id: 10452, date: '2023-11-30' },
      }),
    ).id;
    // The text has the right form but names a 30th of February, so the form alone is not enough to
    // be accepted.
    await post(`${V1}/reconciliations`, 400, {
      token: app,
      json: { customer_id: 10452, date: '2023-02-30' },
    });
    await post(`${V1}/reconciliations`, 404, {
      token: app,
      json: { customer_id: 99999, date: '2023-11-30' },
    });
    await post(`${V1}/reconciliations`, 403, {
      token: dealer,
      json: { customer_id: 10452, date: '2023-11-30' },
    });
    await get(`${V1}/reconciliations`, 200, { token: dealer });
    await get(`${V1}/reconciliations`, 200, { token: tokens.rep });
    await get(`${V1}/reconciliations`, 403, { token: sub });
    await get(`${V1}/reconciliations/${asked}`, 200, { token: dealer });
    await get(`${V1}/reconciliations/x`, 400, { token: dealer });
    await get(`${V1}/reconciliations/${asked}`, 404, { token: tokens.ankara });
    const answer = `${V1}/reconciliations/${asked}/answer`;
    // The headers name the dealer properly, so what is refused is the representative answering in
    // his place.
    await post(answer, 403, { token: tokens.rep, headers: ANADOLU, json: { agree: true } });
    // Disagreeing with neither a note nor an own balance is refused. This has to come before the
    // accepted answer: once a request has been answered, any second answer gets 400, as the one
    // after it shows.
    await post(answer, 400, { token: dealer, json: { agree: false } });
    await post(answer, 404, { token: tokens.ankara, json: { agree: true } });
    await post(answer, 200, {
      token: dealer,
      json: { agree: false, note: 'Son havalemiz işlenmemiş.', own_balance: '1.000,00 TL' },
    });
    await post(answer, 400, { token: dealer, json: { agree: true } });
    await post(`${V1}/reconciliations/1/answer`, 403, { token: sub, json: { agree: true } });
  });

  road('addresses, provinces and districts', async () => {
    const { dealer } = tokens;
    await get(`${V1}/addresses`, 200, { token: dealer });
    await get(`${V1}/addresses`, 200, { token: tokens.rep });
    await get(`${V1}/cities`, 200, { token: dealer });
    await get(`${V1}/districts/city/34`, 200, { token: dealer });
    await get(`${V1}/districts/city/x`, 400, { token: dealer });
    await get(`${V1}/districts/city/99`, 404, { token: dealer });
    const address = { 'city-id': 34, 'district-id': KADIKOY, type: 1, address: 'Moda Cad. 5' };
    // data is the new address's id itself, a bare number. The DELETE below uses it, which also
    // takes the address out again.
    const created = await post(`${V1}/addresses`, 201, { token: dealer, json: address });
    await post(`${V1}/addresses`, 400, { token: dealer, json: { ...address, 'city-id': 0 } });
    await post(`${V1}/addresses`, 400, { token: tokens.rep, json: address });
    await call('DELETE', `${V1}/addresses/${dataOf<number>(created)}`, 200, { token: dealer });
    await call('DELETE', `${V1}/addresses/x`, 400, { token: dealer });
    await call('DELETE', `${V1}/addresses/999999`, 404, { token: dealer });
  });

  road('card payments: the banks, the history and the payment page', async () => {
    const { dealer, sub } = tokens;
    await get(`${V1}/credit-card-information`, 200, { token: dealer });
    await get(`${V1}/credit-card-information`, 401);
    await get(`${V1}/installments?pos-management-id=3&price=100.00`, 200, { token: dealer });
    await get(`${V1}/installments?price=100.00`, 400, { token: dealer });
    await get(`${V1}/installments?pos-management-id=3&price=abc`, 400, { token: dealer });
    await get(`${V1}/installments?pos-management-id=99&price=1.00`, 404, { token: dealer });

    const history = dataOf<{ PaymentID: number }[]>(
      await get(`${V1}/payments/credit-card?start-date=&end-date=`, 200, { token: dealer }),
    );
    await get(`${V1}/payments/credit-card?start-date=2023-12-01`, 400, { token: dealer });
    await get(`${V1}/payments/credit-card`, 403, { token: sub });
    await get(`${V1}/orders/detail/${history[0]?.PaymentID ?? 0}`, 200, { token: dealer });
    await get(`${V1}/orders/detail/x`, 400, { token: dealer });
    await get(`${V1}/orders/detail/999999`, 404, { token: dealer });

    // Builds the payment page's address with only the customer left open. URLSearchParams encodes
    // the spaces in the card number and the slash in the expiry date.
    const page = (customer: string) =>
      `${V1}/payments/credit-card/self-start?` +
      new URLSearchParams({
        'customer-id': customer,
        'pos-ratio-id': '303',
        holder: 'Ayşe Demir',
        pan: PAN,
        cvv2: '737',
        price: '150.00',
        'expired-date': '12 / 35',
      }).toString();
    // No bearer is sent: the page is opened by its address alone, and what it needs is in the
    // query.
    const step = await get(page(ANADOLU['Customer-Id']), 200);
    assert.match(step.contentType, /^text\/html/);
    // The id of the bank step is read out of the returned HTML, because the form posts it back
    // with the code.
    const stepId = /name="step" value="([A-Za-z0-9_-]+)"/.exec(step.text)?.[1] ?? '';
    const confirm = `${V1}/payments/credit-card/self-confirm`;
    // A wrong code brings the HTML page again and leaves the step open, so the same id succeeds in
    // the next request. Both answers have status 200, and only the content type and the body tell
    // them apart.
    const again = await post(confirm, 200, { form: { step: stepId, code: '000000' } });
    assert.match(again.contentType, /^text\/html/);
    assert.deepEqual((await post(confirm, 200, { form: { step: stepId, code: '123456' } })).body, {
      status: 'success',
      data: 'İşlem başarılı',
    });
    await post(confirm, 200, { form: { step: stepId, code: '123456' } });
    // A JSON body is not refused with 415 on this route, which the content type gate leaves alone.
    // It holds no step the route can use, so the page's own error form comes back with 200.
    assert.deepEqual((await post(confirm, 200, { json: [stepId] })).body, {
      status: 'error',
      data: 'Doğrulama adımı bulunamadı veya süresi doldu.',
    });
    // An empty customer number still gets an answer with 200, while the number of a sub-dealer is
    // refused with 403.
    await get(page(''), 200);
    const subDealer = dataOf<{ CustomerID: number }[]>(
      await get(`${V1}/users/sub-customers`, 200, { token: dealer }),
    )[0];
    await get(page(String(subDealer?.CustomerID ?? 0)), 403);
  });

  road('messages and news', async () => {
    const { dealer } = tokens;
    await get(`${V1}/users/inbox`, 200, { token: dealer });
    await get(`${V1}/users/inbox`, 200, { token: tokens.rep });
    const message = { subject: 'Teslimat', message: 'Siparişim ne zaman gelir?' };
    await post(`${V1}/users/create-message`, 201, { token: dealer, json: message });
    await post(`${V1}/users/create-message`, 400, { token: dealer, json: { subject: '' } });
    await post(`${V1}/users/create-message`, 400, { token: tokens.rep, json: message });
    const sent = dataOf<{ MessageID: number }[]>(
      await get(`${V1}/users/outbox`, 200, { token: dealer }),
    );
    // The first message of the outbox is deleted twice: the first time succeeds, and the second
    // finds nothing and gets 404.
    const id = sent[0]?.MessageID ?? 0;
    await call('DELETE', `${V1}/users/messages/${id}`, 200, { token: dealer });
    await call('DELETE', `${V1}/users/messages/${id}`, 404, { token: dealer });
    // An id that is no number gets 404 here, unlike the cart and address routes, which answer 400.
    await call('DELETE', `${V1}/users/messages/x`, 404, { token: dealer });
    await get(`${V1}/news`, 200, { token: dealer });
  });

  road('sub-dealers', async () => {
    const { dealer, sub } = tokens;
    const form = {
      'first-name': 'Oya',
      'last-name': 'Tekin',
      password: 'Tekin.123',
      email: 'oya.tekin@ornek.com.tr',
      'company-name': 'Tekin Büro',
      'dealer-account-hide': false,
      'order-hide': false,
      'price-hide': false,
      'payment-hide': false,
      'increase-rate': '',
      active: 'Aktif',
      'is-update': false,
    };
    // One route both creates and updates. is-update decides which, and customer-id names the
    // record to change.
    const save = `${V1}/users/sub-customers`;
    await post(save, 201, { token: dealer, json: form });
    // Sends the same e-mail a second time, so the 400 is about the duplicate: the form was
    // accepted unchanged one line earlier.
    await post(save, 400, { token: dealer, json: { ...form, email: 'oya.tekin@ornek.com.tr' } });
    await post(save, 400, { token: dealer, json: { ...form, 'is-update': 'hayır' } });
    await post(save, 400, { token: tokens.rep, json: form });
    await post(save, 403, { token: sub, json: form });
    // An update needs a sub-dealer of the one who asks; customer 1 is not among his, so the answer
    // is 404.
    await post(save, 404, {
      token: dealer,
      json: { ...form, 'is-update': true, 'customer-id': 1 },
    });
    await get(save, 200, { token: sub });

    // The dealer hides the orders from his sub-dealer: the sub-dealer's order lists refuse him.
    const listed = dataOf<
      { CustomerID: number; FirstName: string; LastName: string; Email: string }[]
    >(await get(save, 200, { token: dealer })).find((d) => d.Email === SUB_DEALER.email);
    // The names and the e-mail are copied from the listed record, so the account keeps them while
    // order-hide is switched on.
    await post(save, 201, {
      token: dealer,
      json: {
        ...form,
        'is-update': true,
        'customer-id': listed?.CustomerID,
        'first-name': listed?.FirstName,
        'last-name': listed?.LastName,
        email: SUB_DEALER.email,
        password: '',
        'order-hide': true,
      },
    });
    // The token was issued before the change and still the lists are refused, so the setting takes
    // effect without a new sign-in. This stands at the end because the sub-dealer can no longer
    // see orders afterwards.
    await post(`${V1}/orders`, 403, { token: sub });
    await get(`${V1}/orders/waiting`, 403, { token: sub });
    await get(`${V1}/orders/1`, 403, { token: sub });
  });

  /** Each operation of the document as a request with every path parameter set to 1. */
  const operations = Object.entries(document.paths).flatMap(([template, methods]) =>
    Object.entries(methods).map(([method, operation]) => ({
      method: method.toUpperCase(),
      path: template.replace(/\{[^}]+\}/g, '1'),
      operation,
    })),
  );

  // The requests carry no body, and the 1 in their paths need not exist: the bearer is judged
  // first, so 401 comes before any complaint about them.
  road('every route behind a bearer refuses a wrong one with 401', async () => {
    const guarded = operations.filter((o) => (o.operation.security ?? []).length > 0);
    // A loop over an empty list would pass without testing anything. The lower bound catches a
    // filter that no longer finds the routes, and the bounds in the roads below do the same.
    assert.ok(guarded.length > 40, `${guarded.length} routes behind a bearer`);
    for (const { method, path } of guarded) {
      // /token has its own refusal for a wrong application token, 400 in place of 401.
      await call(method, path, path === '/token' ? 400 : 401, { token: 'yanlis-anahtar' });
    }
  });

  // The router takes path parts of up to 100 characters; a longer one is an address no route has,
  // answered 404 below the router in a body that every operation's 404 schema takes.
  road('every route with a path part answers one over 100 characters with its 404', async () => {
    // The part is made of 101 digits, one more than the router takes, so its length is the only
    // thing wrong with it.
    const withPart = Object.entries(document.paths).flatMap(([template, methods]) =>
      template.includes('{')
        ? Object.keys(methods).map((method) => ({
            method: method.toUpperCase(),
            path: template.replace(/\{[^}]+\}/g, '1'.repeat(101)),
          }))
        : [],
    );
    assert.ok(withPart.length > 8, `${withPart.length} routes with a path part`);
    for (const { method, path } of withPart) {
      await call(method, path, 404, { token: tokens.dealer, belowRouter: true });
    }
  });

  road(
    'every route that takes the dealer headers refuses a dealer not served with 403',
    async () => {
      // A complete pair of headers, but for a dealer that the signed-in one does not serve. The
      // representative is sent with half a pair instead, a customer without its company, and must
      // get the same 403.
      const baskent = { 'Customer-Id': '10687', 'Company-Id': '2002' };
      const dealerRoutes = operations.filter((o) =>
        (o.operation.parameters ?? []).some((p) => p.in === 'header' && p.name === 'Customer-Id'),
      );
      assert.ok(dealerRoutes.length > 30, `${dealerRoutes.length} routes with the dealer headers`);
      for (const { method, path } of dealerRoutes) {
        await call(method, path, 403, { token: tokens.dealer, headers: baskent });
        await call(method, path, 403, { token: tokens.rep, headers: { 'Customer-Id': '10452' } });
      }
    },
  );

  road('every route with a body refuses one it cannot read', async () => {
    const withBody = operations.filter((o) => o.operation.requestBody !== undefined);
    assert.ok(withBody.length > 10, `${withBody.length} routes with a body`);
    // Each body fails for one reason: JSON cut off in the middle, valid JSON of 70,011 bytes that
    // is too large, and a type the route does not take.
    const unreadable: [number, Call['raw']][] = [
      [400, { type: 'application/json', text: '{"eksik":' }],
      [413, { type: 'application/json', text: JSON.stringify({ uzun: 'a'.repeat(70_000) }) }],
      [415, { type: 'application/xml', text: '<siparis/>' }],
    ];
    for (const { method, path, operation } of withBody) {
      // A route that takes the form encoding only refuses a JSON body before reading it; the card
      // page's bank step answers every body in its page's own form instead.
      const content = (operation.requestBody as { content?: Record<string, unknown> }).content;
      // The type is judged before the body is read, so on a form-only route the broken and the
      // oversized JSON both get 415 and never reach the checks for syntax or size.
      const formOnly =
        !('application/json' in (content ?? {})) && operation.operationId !== 'confirmCardPayment';
      const security = operation.security ?? [];
      // The entries of security are alternatives. A session is used wherever one is accepted, the
      // application's token where only that will do, and no bearer on an open route, so the
      // refusal is about the body and not about the caller.
      const token = security.some((r) => 'session' in r)
        ? tokens.dealer
        : security.length > 0
          ? s.config.appToken
          : undefined;
      for (const [status, raw] of unreadable) {
        await call(method, path, formOnly ? 415 : status, { token, raw });
      }
    }
  });

  // Has to stay the last test of the suite, because it judges what the roads before it have sent.
  // The counts are printed before the assertions, so they appear in a failing run too.
  test('every operation of the document was met, with no mismatch', (t) => {
    t.diagnostic(
      `${checker.answers} answers checked, ${checker.all.length - checker.unexercised().length}` +
        ` of ${checker.all.length} operations met, ${checker.mismatches.length} mismatches`,
    );
    assert.deepEqual(checker.unexercised(), []);
    assert.deepEqual(checker.mismatches, []);
  });
});

// Needs a server of its own: with a limit of one request a minute, the roads above would be
// refused almost at once. Its checker is separate as well, and only its mismatches matter here,
// not which operations it met.
describe('the rate limits match the document', () => {
  const document = JSON.parse(readFileSync(API_DOCUMENT_FILE, 'utf8')) as ApiDocument;
  const checker = new ContractChecker(document);
  let s: TestServer;
  before(async () => {
    s = await startTestServer({ config: { apiRateLimit: 1 } });
  });
  after(() => s.close());

  test('answers 429 as documented on /token, under /api/v1 and on the card page', async () => {
    const form = { grant_type: 'password', username: DEALER.email, password: 'Yanlis.123' };
    // The first request uses up the limit and gets its usual answer; the same request again must
    // get 429.
    const twice = async (method: string, path: string, expected: number, options: Call = {}) => {
      await send(s.url, checker, method, path, expected, options);
      await send(s.url, checker, method, path, 429, options);
    };
    // The first answers are 400, 401 and 200, so a refused request counts like an accepted one.
    // The three groups are counted apart: /categories still gets its 401 after /token has reached
    // its limit, and the card page its 200 after both.
    await twice('POST', '/token', 400, { form });
    await twice('GET', `${V1}/categories`, 401);
    await twice('GET', `${V1}/payments/credit-card/self-start`, 200);
    assert.deepEqual(checker.mismatches, []);
  });
});

// Tests the checker itself on a small document, since the roads prove nothing if it lets a wrong
// answer pass.
describe('the contract checker', () => {
  // The two paths overlap: /things/new also fits /things/{id}. The fixed one has to win, or its
  // 204 would be looked up among the statuses of the other and reported.
  const document: ApiDocument = {
    paths: {
      '/things/{id}': {
        get: {
          responses: {
            '200': {
              content: {
                'application/json': {
                  schema: {
                    type: 'object',
                    required: ['data'],
                    properties: { data: { type: 'integer' } },
                  },
                },
              },
            },
          },
        },
      },
      '/things/new': { get: { responses: { '204': {} } } },
    },
  };
  // Starts from a valid answer for thing 7 and changes only what a case names, so the problem
  // reported comes from that change.
  const answer = (change: Partial<WireAnswer>): WireAnswer => ({
    method: 'GET',
    path: '/things/7',
    status: 200,
    contentType: 'application/json; charset=utf-8',
    text: '{"data":7}',
    ...change,
  });

  // A null expects no problem at all; a pattern has to be found in what the checker reports. The
  // last row leaves the default text {"data":7} in place, and that is the body where the 204
  // describes none.
  const cases: [string, Partial<WireAnswer>, RegExp | null][] = [
    ['a valid answer', {}, null],
    ['a fixed path part before a parameter', { path: '/things/new', status: 204, text: '' }, null],
    ['an unknown path', { path: '/others/7' }, /no operation/],
    ['another method', { method: 'POST' }, /no operation/],
    ['a status the operation does not have', { status: 404 }, /status not in the document/],
    ['another content type', { contentType: 'text/html' }, /content type "text\/html"/],
    ['a member of the wrong type', { text: '{"data":"7"}' }, /body\/data must be integer/],
    ['a missing member', { text: '{}' }, /must have required property 'data'/],
    ['a body that is no JSON', { text: '<p>' }, /no JSON/],
    ['a body where none is described', { path: '/things/new', status: 204 }, /a body where/],
  ];
  for (const [name, change, expected] of cases) {
    test(`flags ${expected ? '' : 'nothing in '}${name}`, () => {
      // Each case gets a new checker, so nothing recorded for one answer can show up in the next.
      const problems = new ContractChecker(document).check(answer(change));
      // The problems are joined before matching, so the expected one may stand beside others.
      if (expected === null) assert.deepEqual(problems, []);
      else assert.match(problems.join('\n'), expected);
    });
  }

  test('names the operations no answer met', () => {
    const checker = new ContractChecker(document);
    checker.check(answer({}));
    // The answer for /things/7 counts as meeting /things/{id}, which leaves only the fixed path on
    // the list.
    assert.deepEqual(checker.unexercised(), ['GET /things/new']);
  });
});
