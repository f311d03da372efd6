/*
 * Draws the address list against a fake server and checks which requests go out, which rows stay
 * and which dialog is open. The server handler looks at `addresses`, `deleteReply` and `listReply`
 * when a request arrives, so a test sets them before the step that sends it and may swap them
 * between two loads. `show` draws the screen, and `answer` presses a button of the open dialog and
 * waits for what follows.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { FAILURE_TEXTS } from '@/core/api/ApiClient';
import { dialogs } from '@/core/dialogs/dialogs';
import {
  fakeServer,
  OFFLINE,
  ownRequests,
  settle,
  type Reply,
  type Sent,
} from '@/core/testing/fakeServer';
import { renderScreen } from '@/core/testing/renderScreen';
import type { Address } from '@/ordering/api/types';

import { AddressListScreen } from './AddressListScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const address = (id: number, FirstName: string): Address => ({
  CustomerAddressID: id,
  FirstName,
  LastName: 'Yılmaz',
  PhoneNumber: '5321234567',
  Address: `Adres ${id}`,
});

let sent: Sent[];
let addresses: Address[];
let deleteReply: Reply;
let listReply: () => Reply;

beforeEach(() => {
  // The list batches its cells on a timer; on fake timers that cannot land between two steps of
  // a test, outside act.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  // The tests press the first "Sil", which belongs to id 3, the one id the DELETE handler takes
  // out.
  addresses = [address(3, 'Ayşe'), address(4, 'Mehmet')];
  deleteReply = { status: 200, body: { message: 'Adres silindi' } };
  listReply = () => ({ status: 200, body: { data: addresses } });
  ({ sent } = fakeServer((request) => {
    if (request.method === 'DELETE') {
      // Only a 200 changes what the server lists: the next GET then answers with id 4 alone. After
      // any other reply both addresses remain, so a needless reload shows up in the request list
      // and not in the names. The `in` check comes first because a reply such as OFFLINE need not
      // carry a status.
      if ('status' in deleteReply && deleteReply.status === 200)
        addresses = addresses.filter((a) => a.CustomerAddressID !== 3);
      return deleteReply;
    }
    return listReply();
  }));
});

// The dialogs live outside the rendered tree, so one left open by a failure case would still be
// current in the next test.
afterEach(() => {
  dialogs.clearAll();
  jest.useRealTimers();
});

async function show() {
  const { navigator } = await renderScreen((n) => <AddressListScreen navigator={n} />);
  return navigator;
}

/**
 * Gives the first names in the order they are drawn, and an empty array when no row is shown,
 * since `queryAllByText` does not throw.
 */
const names = () => screen.queryAllByText(/^(Ayşe|Mehmet)$/).map((t) => t.props.children);

/** Presses the button of the dialog on screen that carries this text. */
async function answer(button: 'Evet' | 'Hayır') {
  const dialog = dialogs.current();
  if (!dialog) throw new Error('no dialog');
  dialogs.press(
    dialog.id,
    dialog.buttons.findIndex((b) => b.text === button),
  );
  await settle();
}

test('the addresses load after the cart and show as cards with a delete button', async () => {
  await show();
  // This looks at `sent` itself, where the cart request shows too; the later tests compare
  // `ownRequests`, whose expected lists hold only address requests.
  expect(sent.map((s) => `${s.method} ${s.path}`)).toEqual(['GET /carts', 'GET /addresses']);
  expect(screen.getByText('Adres Bilgilerim')).toBeTruthy();
  expect(names()).toEqual(['Ayşe', 'Mehmet']);
  for (const label of ['Ad:', 'Soyad:', 'Telefon:', 'Adres:']) {
    expect(screen.getAllByText(label)).toHaveLength(2);
  }
  expect(screen.getAllByRole('button', { name: 'Sil' })).toHaveLength(2);
});

test('"YENİ TESLİMAT ADRESİ EKLE" opens the form without parameters', async () => {
  const navigator = await show();
  fireEvent.press(screen.getByRole('button', { name: 'YENİ TESLİMAT ADRESİ EKLE' }));
  expect(navigator.push).toHaveBeenCalledTimes(1);
  // Comparing the whole argument list makes the test fail if a second argument, such as route
  // parameters, is ever passed.
  expect(navigator.push.mock.calls[0]).toEqual(['AddressCreate']);
});

test('"Sil" asks first; "Hayır" sends nothing and keeps the list', async () => {
  await show();
  fireEvent.press(screen.getAllByRole('button', { name: 'Sil' })[0]!);
  expect(dialogs.current()).toMatchObject({
    title: 'Silme İşlemi',
    text: 'Bu adresi silmek istediğinize emin misiniz?',
    dismissable: false,
  });
  await answer('Hayır');
  expect(ownRequests(sent)).toEqual(['GET /addresses']);
  expect(names()).toEqual(['Ayşe', 'Mehmet']);
});

// The columns are the label, the reply to the DELETE, the requests expected in order, the names
// left on screen, and the dialog text, with undefined for no dialog. The 204 row pins that a
// success other than 200 neither reloads the list nor opens a dialog.
test.each<[string, Reply, string[], string[], string | undefined]>([
  [
    '200',
    { status: 200, body: {} },
    ['GET /addresses', 'DELETE /addresses/3', 'GET /addresses'],
    ['Mehmet'],
    undefined,
  ],
  [
    '204',
    { status: 204 },
    ['GET /addresses', 'DELETE /addresses/3'],
    ['Ayşe', 'Mehmet'],
    undefined,
  ],
  [
    '500 without a text',
    { status: 500, body: {} },
    ['GET /addresses', 'DELETE /addresses/3'],
    ['Ayşe', 'Mehmet'],
    FAILURE_TEXTS.refused,
  ],
  [
    'no connection',
    OFFLINE,
    ['GET /addresses', 'DELETE /addresses/3'],
    ['Ayşe', 'Mehmet'],
    FAILURE_TEXTS.offline,
  ],
])('"Evet" answered %s', async (_label, reply, requests, shown, failure) => {
  deleteReply = reply;
  await show();
  fireEvent.press(screen.getAllByRole('button', { name: 'Sil' })[0]!);
  await answer('Evet');
  expect(ownRequests(sent)).toEqual(requests);
  expect(names()).toEqual(shown);
  const dialog = dialogs.current();
  // With no dialog both sides come out as undefined; otherwise the title and text are compared as
  // a pair.
  expect(dialog && [dialog.title, dialog.text]).toEqual(failure && ['Hata', failure]);
});

test('a failed load shows why and "Tekrar Dene", and never looks like no addresses', async () => {
  listReply = () => OFFLINE;
  await show();
  expect(screen.getByText(FAILURE_TEXTS.offline)).toBeTruthy();
  expect(screen.queryByText('Kayıtlı adresiniz bulunmamaktadır.')).toBeNull();
  expect(screen.getByRole('button', { name: 'YENİ TESLİMAT ADRESİ EKLE' })).toBeTruthy();

  // The handler calls `listReply` anew for each request, so this new function answers the retry
  // without drawing the screen again.
  listReply = () => ({ status: 200, body: { data: addresses } });
  fireEvent.press(screen.getByRole('button', { name: 'Tekrar Dene' }));
  await settle();
  expect(names()).toEqual(['Ayşe', 'Mehmet']);
  expect(ownRequests(sent)).toEqual(['GET /addresses', 'GET /addresses']);
});

test('a dealer without addresses reads so, under the button to add one', async () => {
  // Emptied before `show`, because the first GET goes out while the screen is being drawn.
  addresses = [];
  await show();
  expect(screen.getByText('Kayıtlı adresiniz bulunmamaktadır.')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'YENİ TESLİMAT ADRESİ EKLE' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Tekrar Dene' })).toBeNull();
});
