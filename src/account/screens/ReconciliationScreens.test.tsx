/*
 * Renders the reconciliation list and detail screens against a fake server and checks what they
 * show and what they send. A test sets reply to choose the server's answers, renders a screen,
 * presses buttons by their accessible names and then reads the screen, the open dialog and the
 * recorded requests. The dialogs, the dealer in force and the connection are shared by the whole
 * module, so they are cleared after each test. The statement download is mocked, so only its
 * arguments are checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { downloadStatement } from '@/account/api/documents';
import { FAILURE_TEXTS } from '@/core/api/Outcome';
import { dialogs } from '@/core/dialogs/dialogs';
import { dealerInForce } from '@/core/menu/dealerInForce';
import { Connection, NEEDS_NETWORK_TEXT } from '@/core/network/connection';
import {
  fakeServer,
  OFFLINE,
  ownRequests,
  settle,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';

import { ReconciliationDetailScreen } from './ReconciliationDetailScreen';
import { ReconciliationListScreen } from './ReconciliationListScreen';

// Fonts count as loaded from the start; the rest of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('@/account/api/documents', () => ({
  downloadStatement: jest.fn(async () => ({ kind: 'ok', status: 200, data: {} })),
}));

/**
 * The unanswered record the others are built from. One balance is a string and the other a number,
 * so the detail has to format both kinds.
 */
const WAITING = {
  id: 12,
  date: '2026-11-30',
  status: 'Yanıt Bekliyor',
  balances: [
    { currency: 'TRY', balance: '48250.4' },
    { currency: 'USD', balance: 1200 },
  ],
  answered_at: null,
  note: null,
  own_balance: null,
};
const AGREED = {
  ...WAITING,
  id: 9,
  date: '2026-06-30',
  status: 'Onaylandı',
  answered_at: '2026-07-02T10:15:00',
};
/**
 * Here own_balance is free text with its currency, unlike the numeric balances above; the detail
 * is expected to show it unchanged.
 */
const DISPUTED = {
  ...WAITING,
  id: 5,
  date: '2025-12-31',
  status: 'İtiraz Edildi',
  answered_at: '2026-01-05T16:40:00',
  note: 'F-2025-118 bizde kayıtlı değil.',
  own_balance: '45.000,00 TL',
};

const ALREADY = 'Bu mutabakat daha önce yanıtlandı.';

let sent: Sent[];
let ui: ReturnType<typeof fakeServer>['ui'];
/**
 * Tests reassign this, even halfway through, to change how the server answers from then on.
 */
let reply: (request: Sent) => Reply | Promise<Reply>;

beforeEach(() => {
  reply = () => ({ status: 200, body: { data: WAITING } });
  // The server gets a closure that reads reply at each request. Passing reply itself would fix the
  // default answer and ignore later reassignments.
  ({ sent, ui } = fakeServer((request) => reply(request)));
});

// Without these resets an open dialog, a switched dealer or an offline report would leak into the
// next test. clearAllMocks forgets the recorded calls but keeps the implementation, so
// downloadStatement still resolves with ok.
afterEach(() => {
  dialogs.clearAll();
  dealerInForce.clear();
  Connection.reset();
  jest.clearAllMocks();
});

describe('the list', () => {
  const showList = () =>
    renderScreen((n) => <ReconciliationListScreen navigator={n} />, { dialogHost: true });

  test('newest first as the server sends them, each with its day and state; one opens', async () => {
    reply = () => ({ status: 200, body: { data: [WAITING, AGREED, DISPUTED] } });
    const { navigator } = await showList();
    expect(ownRequests(sent)).toEqual(['GET /reconciliations']);
    expect(screen.getByText('Mutabakat')).toBeTruthy();
    // The pattern picks just the day and the state out of each card, in drawing order, so three
    // rows give six texts. The search stays within the list, which keeps texts elsewhere on the
    // screen out of the comparison.
    const texts = within(screen.getByTestId('reconciliation-list'))
      .getAllByText(/\d\d\.\d\d\.\d{4}|Yanıt Bekliyor|Onaylandı|İtiraz Edildi/)
      .map((t) => t.props.children);
    expect(texts).toEqual([
      '30.11.2026',
      'Yanıt Bekliyor',
      '30.06.2026',
      'Onaylandı',
      '31.12.2025',
      'İtiraz Edildi',
    ]);
    // A card's accessible name is its day and its state joined by a space, so this presses the
    // second card, whose id is 9.
    fireEvent.press(screen.getByRole('button', { name: '30.06.2026 Onaylandı' }));
    expect(navigator.push).toHaveBeenCalledWith('ReconciliationDetail', { reconciliationId: 9 });
  });

  // Three ways to end up without rows, each with its own text. The 500 has an empty body, so there
  // is no server message to show and the general refusal text stands in.
  test.each<[string, Reply, string]>([
    [
      'no confirmation',
      { status: 200, body: { data: [] } },
      'Size gönderilmiş bir mutabakat bulunmamaktadır.',
    ],
    ['no connection', OFFLINE, FAILURE_TEXTS.offline],
    ['a refusal without a text', { status: 500, body: {} }, FAILURE_TEXTS.refused],
  ])('%s: its text', async (_name, answer, text) => {
    reply = () => answer;
    await showList();
    expect(screen.getByText(text)).toBeTruthy();
  });

  test('"Tekrar Dene" after a failure asks again and shows the rows', async () => {
    reply = () => OFFLINE;
    await showList();
    // The answer is swapped before the press, because the retry sends its request at once.
    reply = () => ({ status: 200, body: { data: [AGREED] } });
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
    await settle();
    expect(screen.getByText('Onaylandı')).toBeTruthy();
    expect(ownRequests(sent)).toEqual(['GET /reconciliations', 'GET /reconciliations']);
  });
});

describe('the detail', () => {
  // The id is typed unknown so that a test can pass a string where the screen normally gets a
  // number.
  const showDetail = (reconciliationId: unknown = 12) =>
    renderScreen((n) => <ReconciliationDetailScreen navigator={n} />, {
      params: { reconciliationId },
      dialogHost: true,
    });

  // Waits after the press, so that requests and state changes it starts are done before the next
  // check.
  const press = async (name: string) => {
    fireEvent.press(screen.getByRole('button', { name }));
    await settle();
  };
  // Only answers are sent by POST, so an empty list here means nothing was answered.
  const answers = () => sent.filter((s) => s.method === 'POST');
  // Reads the answer block as a flat list of label, value, label, value; a missing or extra row
  // therefore fails the comparison.
  const answered = () =>
    within(screen.getByTestId('reconciliation-answered'))
      .getAllByText(/./)
      .map((t) => t.props.children);

  test('the balance per currency as of its day, the statement of its year, the two buttons', async () => {
    await showDetail();
    expect(ownRequests(sent)).toEqual(['GET /reconciliations/12']);
    const balances = within(screen.getByTestId('reconciliation-balances'))
      .getAllByText(/./)
      .map((t) => t.props.children);
    // Both balances come out with two decimals: the string '48250.4' as 48250.40 and the number
    // 1200 as 1200.00.
    expect(balances).toEqual(['TRY:', '48250.40', 'USD:', '1200.00']);
    expect(screen.getByText('30.11.2026')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Mutabıkız' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Mutabık Değiliz' })).toBeEnabled();
    await press('Ekstre (PDF)');
    // The range runs from the first day of the record's own year to its day: 30.11.2026 gives
    // 01.01.2026 to 30.11.2026.
    expect(downloadStatement).toHaveBeenCalledWith({
      kind: 'range',
      currencyId: 1,
      startDate: '01.01.2026',
      endDate: '30.11.2026',
      format: 'pdf',
    });
  });

  test('an id that tries to leave its path names only a confirmation', async () => {
    await showDetail('../carts');
    // The slash is encoded as %2F, so '../carts' stays a single path segment under
    // /reconciliations and cannot turn into a request for /carts.
    expect(ownRequests(sent)).toEqual(['GET /reconciliations/..%2Fcarts']);
  });

  test('"Mutabıkız" asks first; "Hayır" sends nothing, "Evet" sends and shows the answer', async () => {
    await showDetail();
    await press('Mutabıkız');
    expect(dialogs.current()?.text).toContain('30.11.2026 tarihi itibarıyla');
    await press('Hayır');
    expect(answers()).toEqual([]);

    // Reads keep returning the waiting record, so the agreed state checked below can only come
    // from the body of the POST answer.
    reply = (r) =>
      r.method === 'POST'
        ? {
            status: 200,
            body: { data: { ...WAITING, status: 'Onaylandı', answered_at: '2026-12-02T09:30:00' } },
          }
        : { status: 200, body: { data: WAITING } };
    await press('Mutabıkız');
    await press('Evet');
    // The raw body is compared, which also proves that an agreement carries neither a note nor a
    // balance.
    expect(answers().map((s) => [s.path, s.raw])).toEqual([
      ['/reconciliations/12/answer', '{"agree":true}'],
    ]);
    expect(screen.getByText('Onaylandı')).toBeTruthy();
    expect(answered()).toEqual(['Yanıt Zamanı:', '02.12.2026 09:30']);
    expect(screen.queryByRole('button', { name: 'Mutabıkız' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Mutabık Değiliz' })).toBeNull();
  });

  // Each row is note, own balance and the expected refusal. Spaces alone count as no note, even
  // with a figure beside them; 1001 characters is one over the limit. In 48.25 the point stands
  // where the form expects a thousands separator, since decimals follow a comma.
  test.each<[string, string, string, string]>([
    ['no note', '', '', 'İtirazınızın açıklamasını yazınız.'],
    ['a blank note with a figure', '   ', '100', 'İtirazınızın açıklamasını yazınız.'],
    [
      'a note of 1 001 characters',
      'x'.repeat(1001),
      '',
      'Açıklama en fazla 1000 karakter olabilir.',
    ],
    ['a figure with a decimal point', 'Fark var', '48.25', 'Bakiyeyi 12.345,67 biçiminde yazınız.'],
  ])('a dispute with %s is refused on the form and sends nothing', async (_n, note, own, text) => {
    await showDetail();
    await press('Mutabık Değiliz');
    fireEvent.changeText(screen.getByLabelText('İtiraz açıklaması'), note);
    fireEvent.changeText(
      screen.getByLabelText('Kendi kayıtlarınızdaki bakiye (isteğe bağlı)'),
      own,
    );
    await press('Gönder');
    expect(screen.getByTestId('dispute-refusal').props.children).toBe(text);
    expect(answers()).toEqual([]);
  });

  test('a dispute with a note and his own figure is sent once and shown as recorded', async () => {
    // The empty function only fills the variable until the POST arrives and its resolve takes the
    // place.
    let answer: (r: Reply) => void = () => undefined;
    reply = (r) =>
      r.method === 'POST'
        ? new Promise<Reply>((resolve) => (answer = resolve))
        : { status: 200, body: { data: WAITING } };
    await showDetail();
    await press('Mutabık Değiliz');
    // While the dispute form is open the other answer is locked, so the two cannot be given
    // together.
    expect(screen.getByRole('button', { name: 'Mutabıkız' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('İtiraz açıklaması'), '  F-118 bizde yok. ');
    fireEvent.changeText(
      screen.getByLabelText('Kendi kayıtlarınızdaki bakiye (isteğe bağlı)'),
      '45.000,00',
    );
    await press('Gönder');
    // The first POST is still unanswered here, so this press must be ignored; the single entry in
    // the sent bodies below proves it.
    await press('Gönder');
    answer({
      status: 200,
      body: {
        data: {
          ...WAITING,
          status: 'İtiraz Edildi',
          answered_at: '2026-12-02T11:05:00',
          note: 'F-118 bizde yok.',
          own_balance: '45.000,00',
        },
      },
    });
    await settle();
    // The note was typed with spaces around it and is sent trimmed, while the balance goes out as
    // the text that was typed.
    expect(answers().map((s) => s.raw)).toEqual([
      '{"agree":false,"note":"F-118 bizde yok.","own_balance":"45.000,00"}',
    ]);
    expect(screen.getByText('İtiraz Edildi')).toBeTruthy();
    expect(answered()).toEqual([
      'Yanıt Zamanı:',
      '02.12.2026 11:05',
      'Açıklama:',
      'F-118 bizde yok.',
      'Bayi Bakiyesi:',
      '45.000,00',
    ]);
    expect(screen.queryByTestId('reconciliation-dispute')).toBeNull();
  });

  test('a second answer is refused: the server’s text shows, then the answer it has', async () => {
    // Counts the reads: the first returns the waiting record, later ones the agreed one, as if it
    // had been answered elsewhere in between. The id is set back to 12 because AGREED carries 9.
    let reads = 0;
    reply = (r) => {
      if (r.method === 'POST') return { status: 400, body: { message: ALREADY } };
      reads += 1;
      return { status: 200, body: { data: reads === 1 ? WAITING : { ...AGREED, id: 12 } } };
    };
    await showDetail();
    await press('Mutabıkız');
    await press('Evet');
    expect(ui.errorDialog).toHaveBeenCalledWith(ALREADY);
    // The refused POST is followed by a second read, and that read is what replaces the buttons
    // with the recorded answer.
    expect(ownRequests(sent)).toEqual([
      'GET /reconciliations/12',
      'POST /reconciliations/12/answer',
      'GET /reconciliations/12',
    ]);
    expect(screen.getByText('Onaylandı')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Mutabıkız' })).toBeNull();
  });

  // With no reply the state of the answer is unknown to the screen, so the record stays as it was
  // and can be answered again.
  test('an answer that gets no reply says so and leaves the buttons', async () => {
    reply = (r) => (r.method === 'POST' ? OFFLINE : { status: 200, body: { data: WAITING } });
    await showDetail();
    await press('Mutabıkız');
    await press('Evet');
    expect(dialogs.current()?.text).toBe(FAILURE_TEXTS.offline);
    expect(screen.getByRole('button', { name: 'Mutabıkız' })).toBeEnabled();
  });

  test('offline, neither answer opens: the network is needed', async () => {
    await showDetail();
    // Reported after the detail has loaded, so that the record is on screen and just the answering
    // is offline.
    Connection.report({ type: 'device', connected: false });
    await press('Mutabıkız');
    expect(dialogs.current()?.text).toBe(NEEDS_NETWORK_TEXT);
    // Closes the first dialog; otherwise the same text would still be there and the check after
    // "Gönder" would pass without a new one. It runs in act because the rendered dialog host
    // follows this change.
    act(() => dialogs.clearAll());
    // The dispute form still opens and can be filled in offline; the dialog is checked after
    // "Gönder".
    await press('Mutabık Değiliz');
    fireEvent.changeText(screen.getByLabelText('İtiraz açıklaması'), 'Fark var');
    await press('Gönder');
    expect(dialogs.current()?.text).toBe(NEEDS_NETWORK_TEXT);
    expect(answers()).toEqual([]);
  });

  test('a representative acting for the dealer sees it, but the buttons say the dealer answers', async () => {
    // Switched before rendering, so the screen is drawn for the representative from the start.
    dealerInForce.switchTo({ companyName: 'Başkent Ofis', customerId: 3, companyId: 1 });
    await showDetail();
    expect(screen.getByTestId('reconciliation-balances')).toBeTruthy();
    expect(screen.getByText('Mutabakatı bayi kendisi yanıtlar.')).toBeTruthy();
    for (const name of ['Mutabıkız', 'Mutabık Değiliz']) {
      expect(screen.getByRole('button', { name })).toBeDisabled();
      // Pressing the disabled button as well shows that it opens no dialog and no form, not merely
      // that it looks disabled.
      await press(name);
    }
    expect(dialogs.current()).toBeUndefined();
    expect(screen.queryByTestId('reconciliation-dispute')).toBeNull();
    expect(answers()).toEqual([]);
  });

  // The agreed record has no note or own balance, so its block is the time alone; the disputed one
  // adds a row for each.
  test.each([
    ['agreed', AGREED, ['Yanıt Zamanı:', '02.07.2026 10:15']],
    [
      'disputed',
      DISPUTED,
      [
        'Yanıt Zamanı:',
        '05.01.2026 16:40',
        'Açıklama:',
        'F-2025-118 bizde kayıtlı değil.',
        'Bayi Bakiyesi:',
        '45.000,00 TL',
      ],
    ],
  ])('an answered one (%s) shows its answer and no buttons', async (_n, row, rows) => {
    reply = () => ({ status: 200, body: { data: row } });
    await showDetail(row.id);
    expect(answered()).toEqual(rows);
    expect(screen.queryByTestId('reconciliation-answer')).toBeNull();
  });
});
