/*
 * Drives AlertHelper against the real dialog store and checks what the user would meet: the
 * buttons in order, the effect of a press, and whether a failure opens a dialog. Each case opens a
 * dialog, reads it back as the current one and presses a button by its label. Only the debug log
 * is replaced, so that its calls can be compared.
 */
import { DebugLog } from '@/core/api/DebugLog';
import { FAILURE_TEXTS, type Outcome } from '@/core/api/Outcome';
import { dialogs } from '@/core/dialogs/dialogs';

import { AlertHelper } from './AlertHelper';

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(DebugLog, 'write').mockImplementation(() => undefined);
});
// The dialog store is shared by all tests here, and some leave their dialog open. Without clearing
// it, the cases that expect no current dialog could meet one from an earlier test.
afterEach(() => {
  dialogs.clearAll();
  log.mockRestore();
});

/**
 * Goes by the label, so a case does not depend on button positions. With no dialog open or no such
 * label the index is -1, and the expectation fails before the store is asked to press anything.
 */
function press(label: string): void {
  const dialog = dialogs.current();
  const index = dialog?.buttons.findIndex((b) => b.text === label) ?? -1;
  expect(index).toBeGreaterThanOrEqual(0);
  dialogs.press(dialog!.id, index);
}

/**
 * One row of the table: `open` receives the operation to hand to the helper, `runs` says whether
 * the press must call it, and `logs` holds the complete list of expected log lines, so an empty
 * list means that nothing may be logged.
 */
type Case = {
  name: string;
  open: (op: () => void) => void;
  buttons: string[];
  press: string;
  runs: boolean;
  logs: string[];
};

const cases: Case[] = [
  {
    name: 'showConfirm, "Evet"',
    open: (op) => AlertHelper.showConfirm('Silme İşlemi', 'Emin misiniz?', op),
    buttons: ['Hayır', 'Evet'],
    press: 'Evet',
    runs: true,
    logs: [],
  },
  {
    name: 'showConfirm, "Hayır"',
    open: (op) => AlertHelper.showConfirm('Silme İşlemi', 'Emin misiniz?', op),
    buttons: ['Hayır', 'Evet'],
    press: 'Hayır',
    runs: false,
    logs: ['OK Pressed'],
  },
  {
    name: 'showMessage with an operation and its own label',
    open: (op) => AlertHelper.showMessage('Hata', 'Oturum kapandı', op, 'GİRİŞ YAP'),
    buttons: ['GİRİŞ YAP'],
    press: 'GİRİŞ YAP',
    runs: true,
    logs: [],
  },
  {
    name: 'showMessage with the default label',
    open: (op) => AlertHelper.showMessage('İşlem Başarılı', 'Kaydedildi', op),
    buttons: ['Kapat'],
    press: 'Kapat',
    runs: true,
    logs: [],
  },
  {
    name: 'showMessage without an operation',
    // The operation is ignored on purpose: this call passes none, and pressing the button must
    // still close the dialog.
    open: () => AlertHelper.showMessage('Bilgi', 'Metin'),
    buttons: ['Kapat'],
    press: 'Kapat',
    runs: false,
    logs: [],
  },
  {
    name: 'show',
    open: () => AlertHelper.show('Hata', 'Detay bilgisine ulaşılamadı'),
    buttons: ['Kapat'],
    press: 'Kapat',
    runs: false,
    logs: [],
  },
];

describe('AlertHelper', () => {
  it.each(cases)(
    '$name: buttons, what the press does',
    ({ open, buttons, press: label, runs, logs }) => {
      const operation = jest.fn();
      open(operation);

      const dialog = dialogs.current();
      // A dialog that cannot be dismissed has to be answered through one of its buttons.
      expect(dialog?.dismissable).toBe(false);
      expect(dialog?.buttons.map((b) => b.text)).toEqual(buttons);

      press(label);

      // Every press closes the dialog, whether or not it runs an operation.
      expect(dialogs.current()).toBeUndefined();
      expect(operation).toHaveBeenCalledTimes(runs ? 1 : 0);
      // The parts of each call are joined without a separator, as DebugLog.write does with its
      // own, so the comparison is with the line as it would be written.
      expect(log.mock.calls.map((c) => c.join(''))).toEqual(logs);
    },
  );

  it('keeps the title and text as given', () => {
    AlertHelper.showConfirm(
      'Silme İşlemi',
      'Bu adresi silmek istediğinize emin misiniz?',
      () => {},
    );
    expect(dialogs.current()).toMatchObject({
      title: 'Silme İşlemi',
      text: 'Bu adresi silmek istediğinize emin misiniz?',
    });
  });
});

// The result and the dialog are checked apart. True means that the outcome is a failure, not that
// a dialog was opened: a refusal with dialogShown true gives true yet opens no second dialog. In
// the table, null stands for no dialog.
describe('showFailure', () => {
  test.each([
    ['a success', { kind: 'ok', status: 200, data: 1 }, false, null],
    ['no connection', { kind: 'offline', reason: 'x' }, true, FAILURE_TEXTS.offline],
    ['no answer in time', { kind: 'timedOut', afterMs: 1 }, true, FAILURE_TEXTS.timedOut],
    [
      'a refusal already shown',
      { kind: 'refused', status: 400, message: 'm', body: undefined, dialogShown: true },
      true,
      null,
    ],
    [
      'a refusal with a text only in error.message',
      {
        kind: 'refused',
        status: 400,
        message: 'İl seçilmelidir',
        body: undefined,
        dialogShown: false,
      },
      true,
      'İl seçilmelidir',
    ],
    [
      'a 500 without a text',
      { kind: 'refused', status: 500, message: undefined, body: undefined, dialogShown: false },
      true,
      FAILURE_TEXTS.refused,
    ],
  ] as [string, Outcome<unknown>, boolean, string | null][])(
    '%s',
    (_name, outcome, failed, text) => {
      expect(AlertHelper.showFailure(outcome)).toBe(failed);
      if (text === null) expect(dialogs.current()).toBeUndefined();
      else expect(dialogs.current()).toMatchObject({ title: 'Hata', text });
    },
  );
});
