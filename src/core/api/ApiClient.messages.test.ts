/*
 * Gives `ApiClient` canned answers and checks which texts reach the toast and the error dialog.
 * Each test installs its answer first, then sends a request and looks at both the outcome and the
 * `ui` mocks. Objects, lists and booleans must show nothing, while numbers and texts are shown.
 */
import { ApiClient } from './ApiClient';
import { DebugLog } from './DebugLog';

// The server's `message` is outside input like every other field: a value of the wrong kind must
// not reach the toast or the "Hata" dialog as the program's own text of it.

const ui = { successToast: jest.fn(), errorDialog: jest.fn(), sessionExpired: jest.fn() };

function answering(status: number, body: unknown): void {
  const text = JSON.stringify(body);
  ApiClient.fetchImpl = async () => ({ status, text: async () => text }) as unknown as Response;
}

beforeEach(() => {
  jest.clearAllMocks();
  DebugLog.enabled = false;
  ApiClient.configure({ baseURL: 'http://demo.test/api/v1', appToken: 'APPTOKEN-xyz', ui });
});

test.each([
  ['an object', { text: 'Siparişiniz oluşturuldu.' }],
  ['a list', ['Siparişiniz oluşturuldu.']],
  ['a boolean', true],
])('a success whose message is %s shows no toast', async (_kind, message) => {
  answering(201, { data: { id: 8 }, message });
  const outcome = await ApiClient.post('/payments/havale', {});
  expect(outcome).toMatchObject({ kind: 'ok', status: 201, data: { data: { id: 8 } } });
  expect(ui.successToast).not.toHaveBeenCalled();
});

test.each([
  ['an object', { text: 'Sunucu hatası' }],
  ['a list', ['Sunucu hatası']],
])(
  'a refusal whose message is %s shows no dialog of its own: the caller tells',
  async (_kind, message) => {
    answering(500, { message });
    const outcome = await ApiClient.get('/carts');
    expect(outcome).toMatchObject({ kind: 'refused', status: 500, dialogShown: false });
    // For an outcome of another kind the expression is false, not undefined, so the check fails
    // then too.
    expect(outcome.kind === 'refused' && outcome.message).toBeUndefined();
    expect(ui.errorDialog).not.toHaveBeenCalled();
  },
);

test('a message that came as a number reads as its text', async () => {
  answering(200, { data: 1, message: 12.5 });
  await ApiClient.get('/carts');
  expect(ui.successToast).toHaveBeenCalledWith('12.5');

  // The refusal path converts numbers as well: 7 reaches both the outcome and the dialog as '7'.
  answering(400, { message: 7 });
  expect(await ApiClient.get('/carts')).toMatchObject({ message: '7', dialogShown: true });
  expect(ui.errorDialog).toHaveBeenCalledWith('7');
});

test('a text message still shows as sent', async () => {
  answering(201, { data: 2, message: 'Sepete eklendi' });
  await ApiClient.post('/carts', {});
  expect(ui.successToast).toHaveBeenCalledWith('Sepete eklendi');
});
