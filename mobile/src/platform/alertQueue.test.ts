/*
 * Pins down the rules of the dialog queue without drawing anything. The first dialog pushed stays
 * current until it is answered, the answer decides which callback runs, and subscribers hear of
 * each change. Every test builds its own queue, so nothing carries over between them. The last
 * table checks which dialogs may be closed without pressing a button.
 */
import { createAlertQueue, isDismissable, type Dialog } from './alertQueue';

describe('alert queue', () => {
  it('shows dialogs one at a time in the order asked', () => {
    const queue = createAlertQueue();
    queue.push({ kind: 'message', message: 'first' });
    queue.push({ kind: 'message', message: 'second' });
    expect(queue.current()?.message).toBe('first');
    queue.answer('ok');
    expect(queue.current()?.message).toBe('second');
    queue.answer('ok');
    expect(queue.current()).toBeUndefined();
  });

  // A confirmation has no "ok" button, yet that answer must still settle it, and it counts as
  // cancelling: only "accept" runs onAccept.
  it.each([
    ['accept', ['accepted']],
    ['cancel', ['cancelled']],
    ['ok', ['cancelled']],
  ] as const)('a confirmation answered with %s runs %j', (button, expected) => {
    const queue = createAlertQueue();
    const ran: string[] = [];
    queue.push({
      kind: 'confirm',
      message: '¿Seguro?',
      onAccept: () => ran.push('accepted'),
      onCancel: () => ran.push('cancelled'),
    });
    queue.answer(button);
    expect(ran).toEqual(expected);
    expect(queue.current()).toBeUndefined();
  });

  it('closes a dialog before its action runs, so the action may ask for the next one', () => {
    const queue = createAlertQueue();
    queue.push({
      kind: 'confirm',
      message: 'one',
      // This push happens while answer is still running, so the new dialog has to survive the
      // closing of the old one and be current afterwards.
      onAccept: () => queue.push({ kind: 'message', message: 'two' }),
    });
    queue.answer('accept');
    expect(queue.current()?.message).toBe('two');
  });

  it('tells listeners of every change until they leave', () => {
    const queue = createAlertQueue();
    const listener = jest.fn();
    const leave = queue.subscribe(listener);
    queue.push({ kind: 'message', message: 'x' });
    queue.answer('ok');
    leave();
    queue.push({ kind: 'message', message: 'y' });
    // The two calls are the push of "x" and its answer; "y" comes after leaving and is not heard.
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('runs the action of a message with one when its button is pressed', () => {
    const queue = createAlertQueue();
    const ran: string[] = [];
    queue.push({ kind: 'message', message: 'Recibidas', onOk: () => ran.push('ok') });
    queue.answer('ok');
    expect(ran).toEqual(['ok']);
  });

  // isDismissable never runs the action, only its presence matters, so an empty function will do.
  const accept = () => undefined;
  // An onOk action or the firm flag blocks dismissal, because closing would otherwise skip the
  // action or leave the question without a button pressed. An ordinary confirmation may be
  // dismissed, as that has a meaning: cancel.
  it.each<[string, Dialog, boolean]>([
    ['a plain message', { id: 1, kind: 'message', message: 'm' }, true],
    ['a message with an action', { id: 1, kind: 'message', message: 'm', onOk: accept }, false],
    ['a confirmation', { id: 1, kind: 'confirm', message: 'c', onAccept: accept }, true],
    [
      'a firm confirmation',
      { id: 1, kind: 'confirm', message: 'c', onAccept: accept, firm: true },
      false,
    ],
  ])('%s can be dismissed: %s', (_what, dialog, expected) => {
    expect(isDismissable(dialog)).toBe(expected);
  });
});
