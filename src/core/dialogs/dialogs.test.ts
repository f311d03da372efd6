/*
 * Exercises the dialog queue without rendering: tests queue dialogs, close or press them by id,
 * and read `current()` to see which one has reached the front. The queue, the id counter and the
 * listeners are module state shared by the tests, so each test ends with `clearAll`. That does not
 * reset the counter, which is why ids are compared with what `show` returned and not with fixed
 * numbers.
 */
import { dialogs, type DialogSpec } from './dialogs';

const dialog = (
  title: string,
  buttons: DialogSpec['buttons'] = [{ text: 'Kapat' }],
): DialogSpec => ({
  title,
  text: `${title} metni`,
  buttons,
});

afterEach(() => dialogs.clearAll());

describe('dialogs queue', () => {
  it('shows dialogs one at a time, in the order they were queued', () => {
    const first = dialogs.show(dialog('Bir'));
    const second = dialogs.show(dialog('İki'));
    const third = dialogs.show(dialog('Üç'));

    expect(new Set([first, second, third]).size).toBe(3);
    expect(dialogs.current()).toMatchObject({ id: first, title: 'Bir', text: 'Bir metni' });
    dialogs.close(first);
    expect(dialogs.current()?.title).toBe('İki');
    dialogs.close(second);
    expect(dialogs.current()?.title).toBe('Üç');
    dialogs.close(third);
    expect(dialogs.current()).toBeUndefined();
  });

  it('closes a waiting dialog by its id without touching the one on screen', () => {
    const first = dialogs.show(dialog('Bir'));
    const second = dialogs.show(dialog('İki'));
    dialogs.show(dialog('Üç'));

    dialogs.close(second);
    expect(dialogs.current()?.id).toBe(first);
    dialogs.close(first);
    expect(dialogs.current()?.title).toBe('Üç');
  });

  it('ignores ids that are not queued, without telling anyone', () => {
    const id = dialogs.show(dialog('Bir'));
    const listener = jest.fn();
    const unsubscribe = dialogs.subscribe(listener);

    // Ids grow by one with each `show`, so an id 1000 above the newest cannot be in the queue.
    dialogs.close(id + 1000);
    dialogs.press(id + 1000, 0);
    unsubscribe();

    expect(listener).not.toHaveBeenCalled();
    expect(dialogs.current()?.id).toBe(id);
  });

  it('closes the dialog before it runs the pressed button, and only once on a double tap', () => {
    const seenWhileRunning: (string | undefined)[] = [];
    // Records which dialog is current at the moment the operation runs. "Sonraki" proves that
    // "Soru" had already left the queue by then.
    const onPress = jest.fn(() => seenWhileRunning.push(dialogs.current()?.title));
    const id = dialogs.show(dialog('Soru', [{ text: 'Hayır' }, { text: 'Evet', onPress }]));
    dialogs.show(dialog('Sonraki'));

    dialogs.press(id, 1);
    // The second press finds no entry with this id and returns. It cannot hit "Sonraki", which has
    // an id of its own.
    dialogs.press(id, 1);

    expect(onPress).toHaveBeenCalledTimes(1);
    expect(seenWhileRunning).toEqual(['Sonraki']);
  });

  it('queues a dialog opened by a button behind the ones already waiting', () => {
    const id = dialogs.show(
      dialog('Bir', [{ text: 'Tamam', onPress: () => dialogs.show(dialog('Yeni')) }]),
    );
    dialogs.show(dialog('Bekleyen'));

    // Closing "Bir" leaves [Bekleyen]; the operation then appends, giving [Bekleyen, Yeni].
    dialogs.press(id, 0);

    expect(dialogs.current()?.title).toBe('Bekleyen');
    dialogs.close(dialogs.current()!.id);
    expect(dialogs.current()?.title).toBe('Yeni');
  });

  it('drops every dialog on clearAll without running any button', () => {
    const onPress = jest.fn();
    dialogs.show(dialog('Bir', [{ text: 'Evet', onPress }]));
    dialogs.show(dialog('İki', [{ text: 'Evet', onPress }]));

    dialogs.clearAll();

    expect(dialogs.current()).toBeUndefined();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('keeps the same current object until the queue changes', () => {
    dialogs.show(dialog('Bir'));
    const before = dialogs.current();
    expect(dialogs.current()).toBe(before);
    dialogs.show(dialog('İki'));
    // `show` builds a new array but carries the existing entries over, so the first one keeps its
    // identity even when another is queued behind it.
    expect(dialogs.current()).toBe(before);
  });

  it('is not changed by a caller that edits what it passed after showing it', () => {
    const buttons = [{ text: 'Kapat' }];
    const input = dialog('Bir', buttons);
    dialogs.show(input);

    // The title and the button list are edited separately because `show` copies them separately:
    // the object by spreading it, the array by a copy of its own.
    input.title = 'Değişti';
    buttons.push({ text: 'Fazla' });

    expect(dialogs.current()?.title).toBe('Bir');
    expect(dialogs.current()?.buttons.map((b) => b.text)).toEqual(['Kapat']);
  });
});

describe('dialogs subscriptions', () => {
  it('tells subscribers of every change until they unsubscribe', () => {
    const listener = jest.fn();
    const unsubscribe = dialogs.subscribe(listener);

    const id = dialogs.show(dialog('Bir'));
    dialogs.show(dialog('İki'));
    dialogs.close(id);
    dialogs.clearAll();
    // Two shows, one close and one `clearAll` make four. The last counts only because "İki" is
    // still queued; clearing an empty queue tells nobody.
    expect(listener).toHaveBeenCalledTimes(4);

    unsubscribe();
    dialogs.show(dialog('Üç'));
    expect(listener).toHaveBeenCalledTimes(4);
  });
});
