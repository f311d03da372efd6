/*
 * Draws parts that throw on demand inside a FaultBoundary, first on its own and then within the
 * frame of a BaseScreen, and checks what stays on screen and what reaches the debug log. The
 * shared variable fault is the switch: while it is set the drawn parts throw, and a test clears it
 * before pressing "Yeniden Dene" to let the part draw again. The hooks reset fault, mounts and log
 * before each test and put DebugLog back after it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { DebugLog } from '@/core/api/DebugLog';
import { fakeNavigator, fakeServer, settle } from '@/core/testing/fakeServer';

import { BaseScreen } from './BaseScreen';
import { FaultBoundary } from './FaultBoundary';

/**
 * Written out instead of taken from FAULT_TEXTS, so a changed text in the boundary fails these
 * tests.
 */
const MESSAGE = 'Bu ekran gösterilirken bir sorun oluştu.';

/** A fault line: the place, the kind, then nothing but component names. */
function faultLine(place: string, kind: string): RegExp {
  // Neither spaces nor punctuation beyond _ and $ fit a name, so a message that slipped in among
  // the components would break the match.
  const name = '[A-Z][A-Za-z0-9_$]*';
  // Parentheses would otherwise be read as a group; "(content)" becomes "\(content\)". Other
  // pattern signs are left as they are, so a place must not contain them.
  const escaped = (text: string) => text.replace(/[()]/g, '\\$&');
  // For content and TypeError this accepts "Render fault (content): TypeError in Fragile <
  // FaultBoundary". The anchors cover the whole line, so anything appended fails.
  return new RegExp(`^Render fault ${escaped(`(${place})`)}: ${kind} in ${name}( < ${name})*$`);
}

/** What the drawn parts throw while set; `undefined` draws them. */
let fault: { value: unknown } | undefined;
/**
 * Counts mounts of Fragile, not its draws; a drawing that throws is not committed, so its effect
 * never adds to this.
 */
let mounts = 0;

function Fragile(props: { label?: string }) {
  React.useEffect(() => {
    mounts += 1;
  }, []);
  // The wrapper object is what gets tested, not the value in it, so a thrown null still counts as
  // a fault.
  if (fault) throw fault.value;
  return <Text>{props.label ?? 'içerik'}</Text>;
}

let log: string[];
const savedSink = DebugLog.sink;
const savedEnabled = DebugLog.enabled;

beforeEach(() => {
  fault = undefined;
  mounts = 0;
  log = [];
  DebugLog.enabled = true;
  DebugLog.sink = (line) => log.push(line);
  // React reports every caught fault on the console; here the faults are the point.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// The sink and the switch belong to DebugLog itself and were assigned directly, so restoreAllMocks
// does not bring them back; only the console spy is undone by it.
afterEach(() => {
  jest.restoreAllMocks();
  DebugLog.sink = savedSink;
  DebugLog.enabled = savedEnabled;
});

describe('FaultBoundary', () => {
  test('a part that throws gives way to the message and "Yeniden Dene"; the rest stays', () => {
    fault = { value: new TypeError('boom') };
    render(
      <>
        <Text>başlık</Text>
        <FaultBoundary place="content">
          <Fragile />
        </FaultBoundary>
      </>,
    );
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Yeniden Dene' })).toBeOnTheScreen();
    expect(screen.queryByText('içerik')).toBeNull();
    expect(screen.getByText('başlık')).toBeOnTheScreen();
    // a screen's part offers no restart of the app
    expect(screen.queryByRole('button', { name: 'Uygulamayı Yeniden Başlat' })).toBeNull();
  });

  test('"Yeniden Dene" once the fault is gone draws the part again, mounted afresh', () => {
    fault = { value: new Error('boom') };
    const onRetry = jest.fn();
    render(
      <FaultBoundary place="content" onRetry={onRetry}>
        <Fragile />
      </FaultBoundary>,
    );
    // Read after the failed drawing, so the check below counts only what the press mounts.
    const before = mounts;

    // Cleared before the press, because the retry draws the children at once and a fault still set
    // would bring the notice back.
    fault = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Yeniden Dene' }));

    expect(screen.getByText('içerik')).toBeOnTheScreen();
    expect(screen.queryByText(MESSAGE)).toBeNull();
    expect(mounts).toBe(before + 1);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test('"Yeniden Dene" while the fault lasts shows the message again', () => {
    fault = { value: new Error('boom') };
    render(
      <FaultBoundary place="content">
        <Fragile />
      </FaultBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Yeniden Dene' }));
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    // One line for the first drawing and one for the retry: each caught fault is logged anew.
    expect(log).toHaveLength(2);
  });

  test('at the root it also offers the restart of the app', () => {
    fault = { value: new Error('boom') };
    const onRestart = jest.fn();
    render(
      <FaultBoundary place="root" variant="app" onRestart={onRestart}>
        <Fragile />
      </FaultBoundary>,
    );
    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Uygulamayı Yeniden Başlat' }));
    expect(onRestart).toHaveBeenCalledTimes(1);
  });

  const card = '4111 1111 1111 1111';
  const email = 'mehmet@dagitici.com.tr';
  // In the second row the error's name property holds the address, yet "Error" is expected: the
  // kind has to come from the class, since name can be set to any text.
  test.each([
    ['an error quoting a card number', new TypeError(`Kart ${card} okunamadı`), 'TypeError'],
    ['an error renamed after an e-mail', Object.assign(new Error('x'), { name: email }), 'Error'],
    ['a thrown text', `Şifre: Gizli-Şifre-1 / ${card}`, 'thrown string'],
    ['a thrown object', { password: 'Gizli-Şifre-1', email }, 'thrown object'],
    ['a thrown null', null, 'thrown null'],
  ])('%s is logged by its kind and the components around it only', (_name, value, kind) => {
    fault = { value };
    render(
      <FaultBoundary place="content">
        <Fragile label={email} />
      </FaultBoundary>,
    );
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(faultLine('content', kind));
    expect(log[0]).toContain('FaultBoundary');
    // Besides the card, address and password, this looks for a word of the first row's message and
    // for the text Fragile draws when it has no label.
    for (const secret of [card, email, 'Gizli-Şifre-1', 'okunamadı', 'içerik']) {
      expect(log[0]).not.toContain(secret);
    }
  });
});

/**
 * A screen whose title or content throws, chosen by the where field of fault.value, so one region
 * of the frame can fail while the other draws. Here fault.value only selects the region; the
 * thrown error is a new one.
 */
class FragileScreen extends BaseScreen {
  showBackButton(): boolean {
    return true;
  }
  headerToolbar(): React.ReactNode {
    if (fault && (fault.value as { where?: string }).where === 'title') throw new Error('başlık');
    return <Text>Başlık</Text>;
  }
  content(): React.ReactNode {
    if (fault && (fault.value as { where?: string }).where === 'content') throw new Error('içerik');
    return <Text>içerik</Text>;
  }
}

describe('in the screen frame', () => {
  // A function, so that the lines are read after the drawing has logged them; the filter leaves
  // out whatever else the server's log holds.
  let faults: () => string[];
  beforeEach(() => {
    // The frame's cart load goes to the fake server; its log is the one the lines go to.
    const server = fakeServer(() => ({ status: 404, body: {} }));
    faults = () => server.log.filter((line) => line.startsWith('Render fault'));
  });

  test('a faulty content leaves the header working', async () => {
    fault = { value: { where: 'content' } };
    const navigator = fakeNavigator();
    render(<FragileScreen navigator={navigator} />);

    expect(screen.getByText(MESSAGE)).toBeOnTheScreen();
    expect(screen.getByText('Başlık')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    expect(faults()).toEqual([expect.stringMatching(faultLine('content', 'Error'))]);

    fault = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Yeniden Dene' }));
    expect(screen.getByText('içerik')).toBeOnTheScreen();
    await settle();
  });

  test('a faulty header leaves the content, with a way back and "Yeniden Dene"', async () => {
    fault = { value: { where: 'title' } };
    const navigator = fakeNavigator();
    render(<FragileScreen navigator={navigator} />);

    expect(screen.getByText('içerik')).toBeOnTheScreen();
    expect(screen.queryByText('Başlık')).toBeNull();
    expect(screen.getByText('Bu bölüm gösterilemedi.')).toBeOnTheScreen();
    // The header bar is gone together with its own back button, so this "Geri" is the one in the
    // band that replaced it.
    fireEvent.press(screen.getByRole('button', { name: 'Geri' }));
    expect(navigator.goBack).toHaveBeenCalledTimes(1);
    expect(faults()).toEqual([expect.stringMatching(faultLine('header bar', 'Error'))]);

    fault = undefined;
    fireEvent.press(screen.getByRole('button', { name: 'Yeniden Dene' }));
    expect(screen.getByText('Başlık')).toBeOnTheScreen();
    await settle();
  });
});
