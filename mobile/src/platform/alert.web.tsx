import { useSyncExternalStore } from 'react';
import { createAlertQueue } from './alertQueue';

// A browser has no alert the page can style or a test can press: the dialogs are drawn in the app.
const queue = createAlertQueue();

/**
 * With no action attached, this message may also be dismissed without pressing its button.
 */
export function showAlert(message: string): void {
  queue.push({ kind: 'message', message });
}

/**
 * `plain` makes the host leave out the app's name above the text; the button is the same.
 */
export function showPlainAlert(message: string): void {
  queue.push({ kind: 'message', message, plain: true });
}

/**
 * A request to close is answered as "cancel", so onCancel runs for it just as for the button.
 */
export function confirm(message: string, onAccept: () => void, onCancel?: () => void): void {
  queue.push({ kind: 'confirm', message, onAccept, onCancel });
}

/**
 * `firm` puts the accepting button first and makes the host ignore requests to close. There is no
 * callback for cancelling, which simply closes the dialog.
 */
export function confirmFirmly(message: string, onAccept: () => void): void {
  queue.push({ kind: 'confirm', message, onAccept, firm: true });
}

/**
 * Having onOk makes the message undismissable, so the action cannot be skipped by closing the
 * dialog another way.
 */
export function acknowledge(message: string, onAccept: () => void): void {
  queue.push({ kind: 'message', message, onOk: onAccept });
}

/** Mounted once at the root: shows the oldest unanswered dialog over everything. */
export function AlertHost() {
  const dialog = useSyncExternalStore(queue.subscribe, queue.current, queue.current);
  if (!dialog) return null;
  // The dialog's views are evaluated with the first dialog, not while the app starts.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { AlertDialog } = require('./AlertDialog') as typeof import('./AlertDialog');
  return <AlertDialog dialog={dialog} answer={queue.answer} />;
}
