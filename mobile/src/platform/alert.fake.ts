import { createAlertQueue, type AlertButton, type Dialog } from './alertQueue';

// Stand-in for tests (registered in the Jest setup): queues the dialogs instead of showing them.
const queue = createAlertQueue();
const shown: string[] = [];

export function showAlert(message: string): void {
  shown.push(message);
  queue.push({ kind: 'message', message });
}

export function showPlainAlert(message: string): void {
  shown.push(message);
  queue.push({ kind: 'message', message, plain: true });
}

export function confirm(message: string, onAccept: () => void, onCancel?: () => void): void {
  shown.push(message);
  queue.push({ kind: 'confirm', message, onAccept, onCancel });
}

export function confirmFirmly(message: string, onAccept: () => void): void {
  shown.push(message);
  queue.push({ kind: 'confirm', message, onAccept, firm: true });
}

export function acknowledge(message: string, onAccept: () => void): void {
  shown.push(message);
  queue.push({ kind: 'message', message, onOk: onAccept });
}

export function AlertHost(): null {
  return null;
}

/** Every message shown since the last reset, in order, answered or not. */
export function alertMessages(): readonly string[] {
  return [...shown];
}

/** The dialog a person would see now. */
export function currentAlert(): Dialog | undefined {
  return queue.current();
}

export function pressAlertButton(button: AlertButton): void {
  if (!queue.current()) throw new Error(`no dialog to press "${button}" on`);
  queue.answer(button);
}

export function resetAlerts(): void {
  shown.length = 0;
  while (queue.current()) queue.answer('ok');
}
