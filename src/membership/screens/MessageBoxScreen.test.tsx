/*
 * Drives the message box screen as a user would, through tabs, buttons and text fields, against a
 * fake server whose answers a test can swap while it runs. The two lists load side by side,
 * deleting a message asks first and then reloads both, and sending one ends in a dialog that opens
 * a new message box. Outcomes are checked in the requests sent, the dialogs on the screen, and the
 * errors reported through the client's own `ui`; the form's checks go through plainAlert instead.
 * The dialogs are shared between tests, so they are cleared after each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { dialogs } from '@/core/dialogs/dialogs';
import { plainAlert } from '@/core/platform/plainAlert';
import { fakeServer, OFFLINE, ownRequests, type Reply, type Sent } from '@/core/testing/fakeServer';
import { drawScreen } from '@/core/testing/renderScreen';

import { MessageBoxScreen } from './MessageBoxScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The second time lies half a second before midnight and has a fraction; its card must still show
 * 28.02.2026 and not the next day.
 */
const RECEIVED = [
  {
    MessageID: 12,
    Email: 'destek@satici.test',
    Subject: 'Ynt: Fatura',
    CreatedDate: '2026-03-05T09:15:00',
    Message: '<p>Mesajınız alındı.</p><script>alert(1)</script>',
  },
  {
    MessageID: 9,
    Email: 'satis@satici.test',
    Subject: 'Kampanya',
    CreatedDate: '2026-02-28T23:59:59.5',
    Message: '<b>Yeni fiyatlar</b>',
  },
];
const SENT = [
  {
    MessageID: 11,
    Email: 'bayi@firma.test',
    Subject: 'Fatura',
    CreatedDate: '2026-03-05T09:14:00',
    Message: 'Fatura&lt;1&gt;',
  },
];

const ok = (data: unknown): Reply => ({ status: 200, body: { data } });

let sent: Sent[];
let ui: ReturnType<typeof fakeServer>['ui'];
/**
 * Called anew for each request rather than holding a fixed reply, so a test can assign another
 * function midway, or return a promise it settles later.
 */
let inbox: () => Reply | Promise<Reply>;
let outbox: () => Reply | Promise<Reply>;
let other: (request: Sent) => Reply | Promise<Reply>;
let alerts: string[][];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  inbox = () => ok(RECEIVED);
  outbox = () => ok(SENT);
  // Sending a message counts 201 as its success. A deletion needs 200, so the test of a successful
  // one replaces this.
  other = () => ({ status: 201, body: { data: null } });
  alerts = [];
  jest.spyOn(plainAlert, 'alert').mockImplementation((title, text) => {
    alerts.push([title, text]);
  });
  ({ sent, ui } = fakeServer((request) => {
    if (request.method === 'GET' && request.path === '/users/inbox') return inbox();
    if (request.method === 'GET' && request.path === '/users/outbox') return outbox();
    return other(request);
  }));
});

afterEach(() => {
  // The dialog store outlives a test, so an open dialog would show up in the next one. Clearing it
  // can redraw a screen that is still mounted, hence act.
  act(() => dialogs.clearAll());
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const show = () =>
  drawScreen<'MessageBox'>((navigator) => <MessageBoxScreen navigator={navigator} />, {
    dialogHost: true,
  }).navigator;

const list = (testID: string) => within(screen.getByTestId(testID));
/**
 * The texts of a list in drawn order. Reading the children keeps the leading blank in '
 * 05.03.2026', and /./ skips empty texts.
 */
const texts = (testID: string) =>
  list(testID)
    .queryAllByText(/./)
    .map((t) => t.props.children as string);
const openTab = (name: string) => fireEvent.press(screen.getByRole('tab', { name }));
const dialogCard = () => within(screen.getByTestId('dialog-card'));
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

/**
 * A reply that is settled by hand, to look at the screen while a request is still open. The
 * promise runs its callback at once, so the real `resolve` has replaced the placeholder before the
 * function returns.
 */
function deferred(): { promise: Promise<Reply>; resolve: (reply: Reply) => void } {
  let resolve: (reply: Reply) => void = () => undefined;
  const promise = new Promise<Reply>((r) => (resolve = r));
  return { promise, resolve };
}

test('after the cart, the outbox is asked for before the inbox answers; each box shows its cards', async () => {
  const slowInbox = deferred();
  inbox = () => slowInbox.promise;
  show();
  // The inbox has not answered yet, so seeing both requests proves that the outbox does not wait
  // for it. ownRequests leaves out the cart request, which the next line finds in the full list.
  await waitFor(() => expect(ownRequests(sent)).toEqual(['GET /users/inbox', 'GET /users/outbox']));
  expect(sent[0]?.path).toBe('/carts');
  expect(screen.getByText('Mesaj Kutusu')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Geri' })).toBeOnTheScreen();
  const tabs = screen.getAllByRole('tab');
  expect(tabs).toHaveLength(3);
  ['Gelen Kutusu', 'Giden Kutusu', 'Mesaj Yaz'].forEach((name, index) =>
    expect(tabs[index]).toHaveAccessibleName(name),
  );
  expect(list('inbox-list').getByText('Yükleniyor...')).toBeOnTheScreen();

  await act(async () => slowInbox.resolve(ok(RECEIVED)));
  await list('inbox-list').findByText('Ynt: Fatura');
  expect(texts('inbox-list')).toEqual([
    ...['Email:', 'destek@satici.test', 'Başlık:', 'Ynt: Fatura', 'Tarih:', ' 05.03.2026'],
    ...['Detay', 'Sil'],
    ...['Email:', 'satis@satici.test', 'Başlık:', 'Kampanya', 'Tarih:', ' 28.02.2026'],
    ...['Detay', 'Sil'],
  ]);
  expect(list('inbox-list').getByRole('button', { name: 'Detay, Kampanya' })).toBeOnTheScreen();
  expect(list('inbox-list').getByRole('button', { name: 'Sil, Kampanya' })).toBeOnTheScreen();

  openTab('Giden Kutusu');
  expect(await list('outbox-list').findByText('bayi@firma.test')).toBeOnTheScreen();
  expect(texts('outbox-list')).toContain(' 05.03.2026');
  // Still the two first loads: switching tabs shows what was already fetched.
  expect(ownRequests(sent)).toHaveLength(2);
});

test.each<[string, Reply]>([
  ['an empty list', ok([])],
  ['a null list', ok(null)],
  ['an answer without a body', { status: 200 }],
])('%s shows "Mesaj kutusu boş" in the inbox; the outbox is its own', async (_case, reply) => {
  // Just the inbox gets this reply; the outbox keeps its default, which shows that the two boxes
  // do not share an answer.
  inbox = () => reply;
  show();
  expect(await list('inbox-list').findByText('Mesaj kutusu boş')).toBeOnTheScreen();
  openTab('Giden Kutusu');
  expect(await list('outbox-list').findByText('Fatura')).toBeOnTheScreen();
  expect(list('outbox-list').queryByText('Mesaj kutusu boş')).toBeNull();
});

test('a failed box says why and "Tekrar Dene" asks for that box alone', async () => {
  outbox = () => OFFLINE;
  show();
  await list('inbox-list').findByText('Kampanya');
  openTab('Giden Kutusu');
  expect(await list('outbox-list').findByText(FAILURE_TEXTS.offline)).toBeOnTheScreen();
  // A failed load must not pass for an empty box.
  expect(list('outbox-list').queryByText('Mesaj kutusu boş')).toBeNull();
  outbox = () => ok(SENT);
  fireEvent.press(list('outbox-list').getByRole('button', { name: 'Tekrar Dene' }));
  expect(await list('outbox-list').findByText('bayi@firma.test')).toBeOnTheScreen();
  // The inbox is listed once, so the retry did not touch it.
  expect(ownRequests(sent)).toEqual(['GET /users/inbox', 'GET /users/outbox', 'GET /users/outbox']);
});

test('"Detay" opens "Mesaj Detay" with the subject and the message in the page view; "Kapat" closes', async () => {
  show();
  await list('inbox-list').findByText('Kampanya');
  // The cards' buttons share the visible word "Detay"; the subject in the accessible name picks
  // the right one.
  press('Detay, Ynt: Fatura');
  const detail = within(await screen.findByTestId('message-detail'));
  expect(detail.getByRole('heading', { name: 'Mesaj Detay' })).toBeOnTheScreen();
  expect(detail.getByText('Ynt: Fatura')).toBeOnTheScreen();
  expect(detail.getByTestId('message-html')).toBeOnTheScreen();
  fireEvent.press(detail.getByRole('button', { name: 'Kapat' }));
  await waitFor(() => expect(screen.queryByTestId('message-detail')).toBeNull());

  openTab('Giden Kutusu');
  fireEvent.press(await list('outbox-list').findByRole('button', { name: 'Detay, Fatura' }));
  expect(within(await screen.findByTestId('message-detail')).getByText('Fatura')).toBeOnTheScreen();
  expect(ownRequests(sent)).toHaveLength(2);
});

test('"Sil" asks first: "Hayır" sends nothing, "Evet" deletes and reloads both boxes', async () => {
  show();
  await list('inbox-list').findByText('Kampanya');
  press('Sil, Ynt: Fatura');
  expect(dialogCard().getByText('Silme İşlemi')).toBeOnTheScreen();
  expect(dialogCard().getByText('Mesajı silmek istediğinize emin misiniz')).toBeOnTheScreen();
  expect(dialogs.current()?.dismissable).toBe(false);
  fireEvent.press(dialogCard().getByRole('button', { name: 'Hayır' }));
  await waitFor(() => expect(dialogs.current()).toBeUndefined());
  expect(ownRequests(sent)).toEqual(['GET /users/inbox', 'GET /users/outbox']);

  other = () => ({ status: 200, body: { data: null } });
  // From here the server's inbox lacks message 12, as it would after the deletion, so the reload
  // brings a shorter list.
  inbox = () => ok(RECEIVED.slice(1));
  press('Sil, Ynt: Fatura');
  fireEvent.press(dialogCard().getByRole('button', { name: 'Evet' }));
  await waitFor(() => expect(list('inbox-list').queryByText('Ynt: Fatura')).toBeNull());
  expect(list('inbox-list').getByText('Kampanya')).toBeOnTheScreen();
  expect(ownRequests(sent)).toEqual([
    'GET /users/inbox',
    'GET /users/outbox',
    'DELETE /users/messages/12',
    'GET /users/inbox',
    'GET /users/outbox',
  ]);
});

// The third column is what the screen shows in its own dialog, the fourth how often the client
// reported an error through `ui`. The two complement each other: a refusal with a server text is
// reported by the client and the screen stays silent, while a lost connection or a refusal without
// a text gets the screen's dialog. A 204 shows nothing in either.
test.each<[string, Reply, string[][], number]>([
  [
    'a refusal with the server’s text',
    { status: 404, body: { message: 'Mesaj bulunamadı' } },
    [],
    1,
  ],
  ['no connection', OFFLINE, [['Hata', FAILURE_TEXTS.offline]], 0],
  ['a refusal without a text', { status: 500 }, [['Hata', FAILURE_TEXTS.refused]], 0],
  ['a success other than 200', { status: 204 }, [], 0],
])(
  'a deletion ending in %s keeps the lists and reloads nothing',
  async (_case, reply, shown, clientDialogs) => {
    show();
    await list('inbox-list').findByText('Kampanya');
    other = () => reply;
    press('Sil, Kampanya');
    fireEvent.press(dialogCard().getByRole('button', { name: 'Evet' }));
    await waitFor(() => expect(ownRequests(sent)).toContain('DELETE /users/messages/9'));
    // Lets work still pending after the request go on, so that a late dialog or reload would be
    // seen by the checks below.
    await act(async () => undefined);
    const dialog = dialogs.current();
    expect(dialog ? [[dialog.title, dialog.text]] : []).toEqual(shown);
    expect(ui.errorDialog).toHaveBeenCalledTimes(clientDialogs);
    // Two first loads and the deletion; reloading both boxes would make it five.
    expect(ownRequests(sent)).toHaveLength(3);
    expect(list('inbox-list').getByText('Kampanya')).toBeOnTheScreen();
  },
);

const typeIn = (placeholder: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(placeholder), text);

async function openCompose() {
  show();
  await list('inbox-list').findByText('Kampanya');
  openTab('Mesaj Yaz');
  await screen.findByLabelText('Başlık');
}

test('the form: one-line "Başlık", four-line "Mesaj" and "Gönder"', async () => {
  await openCompose();
  expect(screen.getByLabelText('Başlık').props.multiline).toBeFalsy();
  expect(screen.getByLabelText('Mesaj').props).toMatchObject({ multiline: true, numberOfLines: 4 });
  expect(screen.getByRole('button', { name: 'Gönder' })).toBeOnTheScreen();
});

// With both fields empty the subject is reported, as it is checked first.
test.each([
  ['', '', 'Konu boş olamaz'],
  ['', 'Merhaba', 'Konu boş olamaz'],
  ['Fatura', '', 'Mesaj kısmı boş olamaz'],
])('subject %p and body %p: "Hata" / %p, nothing sent', async (subject, message, text) => {
  await openCompose();
  typeIn('Başlık', subject);
  typeIn('Mesaj', message);
  press('Gönder');
  expect(alerts).toEqual([['Hata', text]]);
  expect(ownRequests(sent)).toEqual(['GET /users/inbox', 'GET /users/outbox']);
});

test('a sent message (texts as typed) says so once, and "Kapat" opens a fresh message box', async () => {
  // Holding the answer back keeps the send under way, so the inactive button can be seen.
  const answer = deferred();
  other = () => answer.promise;
  const navigator = await (async () => {
    const nav = show();
    await list('inbox-list').findByText('Kampanya');
    return nav;
  })();
  openTab('Mesaj Yaz');
  // One blank is enough for a subject: it is neither trimmed nor refused, and the body below
  // carries it as ' '.
  typeIn('Başlık', ' ');
  typeIn('Mesaj', 'Merhaba,\nfatura <b>ekte</b>');
  // Both presses land before the screen draws the inactive button.
  const send = screen.getByRole('button', { name: 'Gönder' });
  act(() => {
    fireEvent.press(send);
    fireEvent.press(send);
  });
  expect(send).toBeDisabled();
  await act(async () => answer.resolve({ status: 201, body: { data: null } }));
  const posts = sent.filter((s) => s.method === 'POST');
  // The single entry proves that the second press sent nothing. The raw text is compared, so key
  // order and the escaped line break count, and the tags go out as typed.
  expect(posts.map((s) => [s.path, s.raw])).toEqual([
    ['/users/create-message', '{"subject":" ","message":"Merhaba,\\nfatura <b>ekte</b>"}'],
  ]);
  expect(alerts).toEqual([]);
  expect(await dialogCard().findByText('İşlem Başarılı')).toBeOnTheScreen();
  expect(dialogCard().getByText('Mesaj başarılı bir şekilde gönderildi')).toBeOnTheScreen();
  expect(navigator.push).not.toHaveBeenCalled();
  fireEvent.press(dialogCard().getByRole('button', { name: 'Kapat' }));
  expect(navigator.push).toHaveBeenCalledWith('MessageBox');
  // The screen below keeps what was typed.
  expect(screen.getByLabelText('Başlık').props.value).toBe(' ');
  expect(screen.getByLabelText('Mesaj').props.value).toBe('Merhaba,\nfatura <b>ekte</b>');
});

// The last two columns mean the same as in the deletion table. Here 201 is the success, so a 200
// is not: no dialog appears, nothing is opened and the typed texts stay.
test.each<[string, Reply, string[][], number]>([
  ['no connection', OFFLINE, [['Hata', FAILURE_TEXTS.offline]], 0],
  [
    'a refusal with the server’s text',
    { status: 400, body: { message: 'Konu en fazla 200 karakter olabilir' } },
    [],
    1,
  ],
  ['a success other than 201', { status: 200, body: { data: null } }, [], 0],
])(
  'a send ending in %s keeps the form and pushes nothing',
  async (_case, reply, shown, clientDialogs) => {
    const navigator = show();
    await list('inbox-list').findByText('Kampanya');
    openTab('Mesaj Yaz');
    other = () => reply;
    typeIn('Başlık', 'Fatura');
    typeIn('Mesaj', 'Merhaba');
    press('Gönder');
    await waitFor(() => expect(ownRequests(sent)).toContain('POST /users/create-message'));
    // The button is active again once the answer was handled, so the checks below do not run too
    // early.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Gönder' })).not.toBeDisabled());
    const dialog = dialogs.current();
    expect(dialog ? [[dialog.title, dialog.text]] : []).toEqual(shown);
    expect(ui.errorDialog).toHaveBeenCalledTimes(clientDialogs);
    expect(navigator.push).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Başlık').props.value).toBe('Fatura');
    expect(screen.getByLabelText('Mesaj').props.value).toBe('Merhaba');
  },
);
