/*
 * Exercises the message box, the news and the order notices over HTTP, as two dealers and a
 * representative, and looks into the database where the answer does not show what was stored. Each
 * describe block has its own server, and its tests run in order on shared data: messages and
 * orders stay for the tests after them. That is why the seeded state is checked first, and why
 * later tests compare counts before and after instead of fixed totals. The last block replays the
 * document's examples on a fresh server.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  ANKARA_DEALER,
  DEALER,
  REPRESENTATIVE,
  type TestServer,
  api,
  signIn,
  startTestServer,
} from '../testing/testServer';
import { generateApiDocument } from '../http/apiDocumentFile';
import { MESSAGE_TEXT, SELLER_DESK_EMAIL } from '../shop/messages';
import type { ApiDocument } from '../testing/apiContract';
import { examplesOf } from '../testing/operationExamples';

/**
 * Spelled out here while the other refusals come from MESSAGE_TEXT, so a changed wording of these
 * two on the server fails the tests instead of passing along with them.
 */
const HIDDEN = {
  subject: 'Konu görünmeyen veya kontrol karakterleri içeremez.',
  message: 'Mesaj görünmeyen veya kontrol karakterleri içeremez.',
};
/** One of each kind of character that does not show, or shows a text as another one. */
const HIDDEN_CHARACTERS: [string, string][] = [
  ['a NUL', '\u0000'],
  ['an escape', '\u001B'],
  ['a line tabulation', '\u000B'],
  ['a C1 control', '\u0085'],
  ['a right-to-left override', '\u202E'],
  ['a zero-width space', '\u200B'],
  ['a zero-width joiner between letters', '\u200D'],
  ['a byte order mark', '\uFEFF'],
  ['a soft hyphen', '\u00AD'],
  ['half a surrogate pair', '\uD83D'],
];
const SUBJECT_REQUIRED = MESSAGE_TEXT.subjectRequired;
const SUBJECT_TOO_LONG = MESSAGE_TEXT.subjectTooLong;
/**
 * The headers with which the representative names the customer he acts for. With them he sees the
 * same inbox as the dealer who signs in as DEALER.
 */
const ANADOLU = { 'Customer-Id': '10452', 'Company-Id': '2001' };
/**
 * Local time without zone or fraction: '2024-01-15T07:00:00' matches, the same with a Z at the end
 * does not. The fixed width lets the tests sort dates as plain text.
 */
const DATE_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;

/**
 * A message as the box returns it. Message is HTML, also for a text a dealer typed, while Subject
 * comes back as plain text with characters such as < left alone.
 */
interface Message {
  MessageID: number;
  Email: string;
  Subject: string;
  CreatedDate: string;
  Message: string;
}

describe('the message box', () => {
  let s: TestServer;
  // Filled in before(); the tests must read them from this object when they run, not copy them
  // while the describe body is being set up.
  const tokens = { dealer: '', ankara: '', representative: '' };
  before(async () => {
    s = await startTestServer();
    tokens.dealer = await signIn(s.url, DEALER);
    tokens.ankara = await signIn(s.url, ANKARA_DEALER);
    tokens.representative = await signIn(s.url, REPRESENTATIVE);
  });
  after(() => s.close());

  // Checks the status and unwraps the list, newest message first, so callers take index 0 for the
  // latest. The headers carry the customer a representative has chosen; without them none is
  // chosen.
  const boxOf = async (
    which: 'inbox' | 'outbox',
    token: string,
    headers?: Record<string, string>,
  ) => {
    const res = await api(s.url, `/users/${which}`, { token, headers });
    assert.equal(res.status, 200);
    return (res.body as { data: Message[] }).data;
  };
  // The default token is evaluated at each call, so it is the one that before() stored and not the
  // initial empty text.
  const send = (body: unknown, token = tokens.dealer) =>
    api(s.url, '/users/create-message', { token, method: 'POST', body });

  test("gives the dealer the seller's HTML messages, newest first, with Turkish local dates", async () => {
    const inbox = await boxOf('inbox', tokens.dealer);
    assert.ok(inbox.length >= 3, 'the seeded messages');
    // map() builds new arrays, so sorting the expected dates leaves the inbox itself as received.
    // Messages with the same date may stand in either order.
    assert.deepEqual(
      inbox.map((m) => m.CreatedDate),
      inbox
        .map((m) => m.CreatedDate)
        .sort()
        .reverse(),
    );
    for (const m of inbox) assert.match(m.CreatedDate, DATE_TIME);
    const campaign = inbox.find((m) => m.Subject === 'Ocak Ayı Toner Kampanyası');
    assert.equal(campaign?.Email, SELLER_DESK_EMAIL);
    // The seller's markup arrives as markup, unlike a dealer's own text, whose tags are escaped.
    assert.match(campaign?.Message ?? '', /^<h2>Ocak Ayı Toner Kampanyası<\/h2><p>.*<ul><li>/);
    // 5 hours before the seed time (15.01.2024 09:00 UTC) is 07:00 in Türkiye.
    assert.equal(campaign?.CreatedDate, '2024-01-15T07:00:00');
    // The newest sent message is the seeded one only as long as this dealer has sent nothing on
    // this server, so this test has to stay ahead of those that send.
    const sent = await boxOf('outbox', tokens.dealer);
    assert.equal(sent[0]?.Subject, 'Drum ünitesi teslim tarihi');
    assert.match(sent[0]?.Message ?? '', /^Merhaba,<br>Brother DR-2456/);
  });

  test('sends a message (201): into the outbox escaped, with the desk’s answer in the inbox', async () => {
    // Counted before sending, since the size of the seeded inbox is not fixed here; only the
    // growth by one matters.
    const before = (await boxOf('inbox', tokens.dealer)).length;
    const res = await send({
      subject: '  Fatura <b>sorusu</b>  ',
      message: 'Merhaba,\n<script>alert("x")</script> & "teşekkürler"',
    });
    assert.equal(res.status, 201);
    const [sent] = await boxOf('outbox', tokens.dealer);
    // The id and the date depend on the run and are blanked out; the other fields are compared
    // whole, so an unexpected extra field fails too. The line break becomes <br> and stays a tag,
    // while the typed <script> turns into &lt;script&gt;.
    assert.deepEqual(
      { ...sent, MessageID: 0, CreatedDate: '' },
      {
        MessageID: 0,
        Email: DEALER.email,
        Subject: 'Fatura <b>sorusu</b>',
        CreatedDate: '',
        Message:
          'Merhaba,<br>&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &quot;teşekkürler&quot;',
      },
    );
    const inbox = await boxOf('inbox', tokens.dealer);
    assert.equal(inbox.length, before + 1);
    assert.equal(inbox[0]?.Subject, 'Ynt: Fatura <b>sorusu</b>');
    assert.equal(inbox[0]?.Email, SELLER_DESK_EMAIL);
    assert.match(inbox[0]?.Message ?? '', /Mesajınız alındı/);
    // The automatic answer carries the same time, to the second, as the message it answers, and
    // still stands first in the inbox.
    assert.equal(inbox[0]?.CreatedDate, sent?.CreatedDate);
    // Stored as typed (trimmed), not as HTML.
    const stored = s.db
      .prepare("SELECT body, body_format FROM messages WHERE box = 'outbox' ORDER BY id DESC")
      .get();
    // The row keeps the raw text and marks it as 'text', so the escaping seen above happens when
    // the box is read. Storing escaped text would escape it twice.
    assert.deepEqual(stored, {
      body: 'Merhaba,\n<script>alert("x")</script> & "teşekkürler"',
      body_format: 'text',
    });
  });

  test('refuses empty and overlong texts with 400 and a Turkish text, and stores nothing', async () => {
    // Each case is a label for the failure message, the body to send and the expected text. Where
    // a body breaks several rules, the case fixes which one is named: 201 blanks are both too long
    // and empty, and the answer is that the subject is required.
    const cases: [string, unknown, string][] = [
      ['no subject', { message: 'Metin' }, MESSAGE_TEXT.subjectRequired],
      ['a subject of blanks', { subject: '   ', message: '' }, MESSAGE_TEXT.subjectRequired],
      ['no body', { subject: 'Konu' }, MESSAGE_TEXT.messageRequired],
      ['a body of blanks', { subject: 'Konu', message: ' \n ' }, MESSAGE_TEXT.messageRequired],
      ['a subject as a number', { subject: 5, message: 'Metin' }, MESSAGE_TEXT.subjectRequired],
      ['201 characters', { subject: 'a'.repeat(201), message: 'x' }, MESSAGE_TEXT.subjectTooLong],
      [
        '5 001 characters',
        { subject: 'k', message: 'a'.repeat(5001) },
        MESSAGE_TEXT.messageTooLong,
      ],
      // Characters that do not show, or show the text as another one (Unicode Cc, Cf and Cs);
      // the subject is one line, so a line break or tab inside it is one of them.
      ...HIDDEN_CHARACTERS.flatMap(([kind, c]): [string, unknown, string][] => [
        [`a subject with ${kind}`, { subject: `Fa${c}tura`, message: 'Metin' }, HIDDEN.subject],
        [`a body with ${kind}`, { subject: 'Konu', message: `Mer${c}haba` }, HIDDEN.message],
      ]),
      ['a subject with a line break', { subject: 'Fatura\nsorusu', message: 'x' }, HIDDEN.subject],
      ['a subject with a tab', { subject: 'Fatura\tsorusu', message: 'x' }, HIDDEN.subject],
      ['a body as a number', { subject: 'Konu', message: 5 }, MESSAGE_TEXT.messageRequired],
      ['no object but null', null, MESSAGE_TEXT.subjectRequired],
      ['a list', [{ subject: 'Konu', message: 'Metin' }], MESSAGE_TEXT.subjectRequired],
      // The limit counts the text as sent, blanks at its ends too.
      ['201 with a blank', { subject: ` ${'a'.repeat(200)}`, message: 'x' }, SUBJECT_TOO_LONG],
      ['201 blanks', { subject: ' '.repeat(201), message: 'x' }, SUBJECT_REQUIRED],
      // The subject is checked before the message; hidden characters are looked for last.
      ['a long subject, no body', { subject: 'a'.repeat(201), message: '' }, SUBJECT_TOO_LONG],
      ['no subject, a long body', { subject: '', message: 'a'.repeat(5001) }, SUBJECT_REQUIRED],
      [
        'a hidden subject, no body',
        { subject: 'Fa\u200Btura', message: '' },
        MESSAGE_TEXT.messageRequired,
      ],
      [
        'a long subject with a zero-width space',
        { subject: `Fa\u200Btura${'a'.repeat(200)}`, message: 'x' },
        SUBJECT_TOO_LONG,
      ],
      [
        'a hidden subject and a long body',
        { subject: 'Fa\u200Btura', message: 'a'.repeat(5001) },
        MESSAGE_TEXT.messageTooLong,
      ],
      [
        'a hidden subject and a hidden body',
        { subject: 'Fa\u200Btura', message: 'Mer\u200Bhaba' },
        HIDDEN.subject,
      ],
    ];
    // Counts the whole table, over both boxes and all dealers, so an automatic answer left behind
    // by a refused message would show as well.
    const count = () => s.db.prepare('SELECT count(*) FROM messages').pluck().get();
    const before = count();
    for (const [name, body, message] of cases) {
      const res = await send(body);
      assert.equal(res.status, 400, name);
      assert.equal((res.body as { message: string }).message, message, name);
    }
    assert.equal(count(), before);
    // The accepted side of the limits, 200 and 5000 characters, against the 201 and 5001 refused
    // above. It comes after the count is compared because it does store rows.
    const longest = await send({ subject: 'a'.repeat(200), message: 'b'.repeat(5000) });
    assert.equal(longest.status, 201);
  });

  test('counts an emoji as one character, and trims the blanks at the ends before it stores', async () => {
    // Reads the newest sent row from the database, as the box would show the body converted to
    // HTML.
    const stored = () =>
      s.db
        .prepare("SELECT subject, body FROM messages WHERE box = 'outbox' ORDER BY id DESC")
        .get();
    // One code point but two UTF-16 units: 200 of them have a length of 400 in JavaScript, and
    // 5000 have 10000. A limit measured with length would refuse this message.
    const emoji = '\u{1F4E6}';
    const cases: [Record<string, string>, { subject: string; body: string }][] = [
      [
        { subject: emoji.repeat(200), message: emoji.repeat(5000) },
        { subject: emoji.repeat(200), body: emoji.repeat(5000) },
      ],
      // Tabs, line tabulations and byte order marks are blanks: at the ends they are trimmed.
      [
        { subject: ' \uFEFFFatura sorusu\t', message: '\u000B\n Merhaba\n\u000C' },
        { subject: 'Fatura sorusu', body: 'Merhaba' },
      ],
    ];
    // A byte order mark or line tabulation is refused inside a text but accepted at its ends, so
    // the search for hidden characters has to look at the trimmed text.
    for (const [body, row] of cases) {
      assert.equal((await send(body)).status, 201, JSON.stringify(body).slice(0, 40));
      assert.deepEqual(stored(), row);
    }
  });

  test('keeps the line breaks and tabs of a body, and the joiners inside emoji', async () => {
    // 👨‍💻, 🤷🏽‍♀️ and 🏳️‍🌈 in the body and 👨‍👩‍👧 in the subject: emoji joined by U+200D.
    const emoji =
      '\u{1F468}\u200D\u{1F4BB} \u{1F937}\u{1F3FD}\u200D\u2640\uFE0F \u{1F3F3}\uFE0F\u200D\u{1F308}';
    // The same U+200D that is refused between letters is accepted here between emoji, so the rule
    // depends on the neighbours of the joiner and not on the character alone.
    const subject = 'Sipariş \u{1F468}\u200D\u{1F469}\u200D\u{1F467}';
    // Mixes \r\n, \n and tabs on purpose: the stored body has to equal this text exactly, so line
    // ends are not unified on the way in.
    const text = `Merhaba,\r\n\tSipariş 1:\t3 adet\n\nTeşekkürler ${emoji}`;
    assert.equal((await send({ subject, message: text })).status, 201);
    const stored = s.db
      .prepare("SELECT subject, body FROM messages WHERE box = 'outbox' ORDER BY id DESC")
      .get();
    assert.deepEqual(stored, { subject, body: text });
  });

  test('shows each dealer only his own messages and deletes only those (else 404)', async () => {
    await send({ subject: 'Ankara sorusu', message: 'Stok durumu nedir?' }, tokens.ankara);
    const theirs = (await boxOf('outbox', tokens.ankara))[0];
    const mine = await boxOf('inbox', tokens.dealer);
    assert.equal(
      mine.some((m) => m.MessageID === theirs?.MessageID),
      false,
    );
    // Takes the id as it should stand in the path, so callers encode what is not a plain number.
    const remove = (id: string | number, token = tokens.dealer) =>
      api(s.url, `/users/messages/${id}`, { token, method: 'DELETE' });
    // A message of another dealer gets the same status and text as an id that does not exist, so
    // the answer does not reveal which ids are in use. Malformed ids are answered with 404 as
    // well, not with 400.
    for (const id of [String(theirs?.MessageID), '999999', 'abc', '1 OR 1=1', '-1']) {
      // Encoding keeps the id in one path segment: '1 OR 1=1' is sent as '1%20OR%201%3D1' and
      // reaches the route as a single value.
      const res = await remove(encodeURIComponent(id));
      assert.equal(res.status, 404, id);
      assert.equal((res.body as { message: string }).message, MESSAGE_TEXT.notFound, id);
    }
    // The 404 alone would not prove that the message survived, so its owner's box is read again.
    assert.ok(
      (await boxOf('outbox', tokens.ankara)).some((m) => m.MessageID === theirs?.MessageID),
      'still there',
    );

    const target = mine[0];
    const res = await remove(String(target?.MessageID));
    assert.equal(res.status, 200);
    assert.equal(
      (await boxOf('inbox', tokens.dealer)).some((m) => m.MessageID === target?.MessageID),
      false,
    );
    // Deleting is not repeatable: the second call no longer finds the message.
    assert.equal((await remove(String(target?.MessageID))).status, 404);
  });

  test('lets a representative read and write for the dealer he acts for, and for nobody else', async () => {
    const dealers = (await boxOf('inbox', tokens.dealer)).map((m) => m.MessageID);
    const acting = (await boxOf('inbox', tokens.representative, ANADOLU)).map((m) => m.MessageID);
    assert.deepEqual(acting, dealers);
    // Without a chosen customer, reading gives an empty list with status 200, while sending is
    // refused below.
    assert.deepEqual(await boxOf('inbox', tokens.representative), []);
    // Before the body is looked at, whatever it holds.
    for (const body of [{ subject: 'Konu', message: 'Metin' }, { subject: '' }, null]) {
      // No customer headers are passed. The empty subject and null would be refused for their
      // subject if the body were checked first, so the same text for the three bodies shows that
      // the customer is checked before.
      const res = await send(body, tokens.representative);
      assert.equal(res.status, 400);
      assert.equal((res.body as { message: string }).message, MESSAGE_TEXT.chooseCustomer);
    }
  });

  test('needs a session', async () => {
    for (const path of ['/users/inbox', '/users/outbox', '/news']) {
      assert.equal((await api(s.url, path)).status, 401, path);
      // The app token stands for a visitor who has not signed in and is refused just like a
      // request without a token.
      assert.equal((await api(s.url, path, { token: s.config.appToken })).status, 401, path);
    }
  });
});

describe('news and notifications', () => {
  let s: TestServer;
  let token = '';
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
  });
  after(() => s.close());

  test('gives the seeded news newest first, with pictures the server draws', async () => {
    const res = await api(s.url, '/news', { token });
    const news = (
      res.body as {
        data: {
          NewsImageUrl: string;
          Title: string;
          Description: string;
          NewsDate: string;
          Content: string;
        }[];
      }
    ).data;
    assert.equal(news.length, 6);
    assert.deepEqual(
      news.map((n) => n.NewsDate),
      news
        .map((n) => n.NewsDate)
        .sort()
        .reverse(),
    );
    assert.equal(news[0]?.Title, 'Yeni Muadil Toner Serisi Stoklarımızda');
    // A day and a working hour before the seed time, in Turkish time.
    assert.equal(news[0]?.NewsDate, '2024-01-14T12:00:00');
    for (const n of news) {
      // The address has to be absolute and on this very server, with a single digit as the
      // picture's name.
      assert.match(n.NewsImageUrl, new RegExp(`^${s.url}/images/news/\\d\\.png$`));
      // News content is plain text, so a < in it would mean that markup had slipped in, which the
      // message box allows and the news does not.
      assert.doesNotMatch(n.Content, /</);
      // Fetched without a token, as an image element in a page would do it.
      const picture = await fetch(n.NewsImageUrl);
      assert.equal(picture.status, 200);
      assert.equal(picture.headers.get('content-type'), 'image/png');
      // A lower bound that catches an empty or broken picture without fixing its exact size.
      assert.equal((await picture.arrayBuffer()).byteLength > 100, true);
    }
  });

  test('serves only the drawn news pictures', async () => {
    // '01.png' is refused although it would read as 1 when converted to a number, and '..%2F1.png'
    // keeps its encoded slash inside one path segment. Neither may lead to picture 1.
    for (const file of ['0.png', '7.png', '1.jpg', '..%2F1.png', '1.png.png', '01.png', 'abc']) {
      const res = await fetch(`${s.url}/images/news/${file}`);
      assert.equal(res.status, 404, file);
    }
  });

  test('adds "Siparişiniz alınmıştır" with the number of every order placed, in its transaction', async () => {
    const notices = async () =>
      (
        (await api(s.url, '/notifications', { token })).body as { data: { aciklama: string }[] }
      ).data.map((n) => n.aciklama);
    const placed: string[] = [];
    // One order for each of three payment routes, with the body that the route needs, as the
    // notice has to appear whichever way the dealer pays.
    const orders: [string, Record<string, unknown>][] = [
      ['/payments/cari', { address_id: 1, delivery_option_id: 1, order_note: '' }],
      ['/payments/havale', { bank_id: 2, address_id: 1, delivery_option_id: 1, order_note: '' }],
      [
        '/payments',
        {
          full_name: 'Ahmet Yılmaz',
          pan: '4355 0843 5508 4358',
          month: '12',
          year: '35',
          cvc: '123',
          bank_id: 3,
          installment_count: 3,
          address_id: 1,
          delivery_option_id: 1,
          order_note: '',
        },
      ],
    ];
    for (const [path, body] of orders) {
      // The cart is filled anew for each order, since placing one empties it; the refusal at the
      // end of this test relies on that.
      const add = await api(s.url, '/carts', {
        token,
        method: 'POST',
        body: { product_id: 1001, quantity: 1 },
      });
      assert.equal(add.status, 201);
      const res = await api(s.url, path, { token, method: 'POST', body });
      assert.equal(res.status, 201, path);
      placed.push((res.body as { data: { id: string } }).data.id);
    }
    const texts = await notices();
    // Notices come newest first, so the codes are turned round: orders placed as A, B, C are
    // expected as C, B, A. Only the first three are compared, which leaves room for older notices.
    assert.deepEqual(
      texts.slice(0, 3),
      placed.reverse().map((code) => `Siparişiniz alınmıştır. Sipariş No: ${code}`),
    );

    // A refused order (empty cart) leaves no notice behind.
    const count = texts.length;
    // The third order has emptied the cart, so the same body that succeeded above is now refused.
    const refused = await api(s.url, '/payments/cari', {
      token,
      method: 'POST',
      body: { address_id: 1, delivery_option_id: 1, order_note: '' },
    });
    assert.equal(refused.status, 400);
    assert.equal((await notices()).length, count);
  });
});

describe('the examples of the message box and the news in the document', () => {
  let s: TestServer;
  let token = '';
  let document: ApiDocument;
  before(async () => {
    s = await startTestServer();
    token = await signIn(s.url, DEALER);
    // Generated in the test process and not fetched from the server. The cast goes through unknown
    // because the generator's type and the checker's type do not match directly.
    document = (await generateApiDocument()) as unknown as ApiDocument;
  });
  after(() => s.close());

  test("are the demo dealer's messages and the seller's news", async () => {
    // Each entry holds the path, the field that identifies an item and a function that brings a
    // served item into the form the document shows. News are matched by title, messages by their
    // id.
    const lists: [string, string, (item: Record<string, unknown>) => unknown][] = [
      ['/users/inbox', 'MessageID', (m) => m],
      ['/users/outbox', 'MessageID', (m) => m],
      // The pictures of the example are given from the server's root.
      [
        '/news',
        'Title',
        (n) => ({ ...n, NewsImageUrl: String(n.NewsImageUrl).slice(s.url.length) }),
      ],
    ];
    for (const [path, key, asExample] of lists) {
      const example = examplesOf(document, 'get', `/api/v1${path}`).answers['200'] as {
        data: Record<string, unknown>[];
      };
      // An empty example would let the loop below pass without comparing anything.
      assert.ok(example.data.length > 0, path);
      const answer = (await api(s.url, path, { token })).body as {
        data: Record<string, unknown>[];
      };
      for (const item of example.data) {
        // The document may show only part of the list: each documented item has to be served, but
        // the server may send more.
        const served = answer.data.find((a) => a[key] === item[key]);
        // If no item was found, served stays undefined and the comparison fails with the path and
        // key, instead of the function throwing on a missing item.
        assert.deepEqual(served && asExample(served), item, `${path} ${String(item[key])}`);
      }
    }
  });

  test('send a message and delete one of the dealer’s, answered as the document shows', async () => {
    const sending = examplesOf(document, 'post', '/api/v1/users/create-message');
    const sent = await api(s.url, '/users/create-message', {
      token,
      method: 'POST',
      body: sending.body,
    });
    // Status and body are compared whole, so the documented 201 answer has to be exactly what the
    // server sends.
    assert.deepEqual(sent, { status: 201, body: sending.answers['201'] });

    const deleting = examplesOf(document, 'delete', '/api/v1/users/messages/{id}');
    // The document gives the path parameter as text, while the ids in the inbox are numbers, and
    // includes() does not convert.
    const id = Number(deleting.params.id);
    const inbox = async () =>
      ((await api(s.url, '/users/inbox', { token })).body as { data: Message[] }).data.map(
        (m) => m.MessageID,
      );
    // The documented id has to belong to a seeded message in this dealer's inbox; otherwise the
    // final check that it is gone would prove nothing.
    assert.ok((await inbox()).includes(id), 'a message of the dealer');
    const deleted = await api(s.url, `/users/messages/${id}`, { token, method: 'DELETE' });
    assert.deepEqual(deleted, { status: 200, body: deleting.answers['200'] });
    assert.equal((await inbox()).includes(id), false);
  });
});
