import { restoreTarget, trapStep, type ClosedDialog } from './focusTrap';

/**
 * The dialogs open in the page, in the order they opened. Only the latest takes the keyboard:
 * everything else in the page (the app and the dialogs under it) is inert while it is open.
 */
const open: { host: HTMLElement; opened: number; opener: Element | null }[] = [];
let closed: ClosedDialog<Element>[] = [];
let count = 0;

const TABBABLE =
  'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]),' +
  ' textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function tabbables(host: HTMLElement): HTMLElement[] {
  return [...host.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (element) => element.getClientRects().length > 0 && !element.closest('[inert]'),
  );
}

/** The page's other parts are inert under the dialog on top, and none once all have closed. */
function settleInert(): void {
  const top = open.at(-1)?.host;
  for (const child of document.body.children) {
    if (child instanceof HTMLElement) child.inert = top !== undefined && child !== top;
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = open.at(-1);
  if (!top || event.key !== 'Tab') return;
  const controls = tabbables(top.host);
  const active = document.activeElement;
  const at = controls.findIndex((control) => control === active);
  const target = trapStep(controls.length, at, event.shiftKey);
  if (target === null) return;
  event.preventDefault();
  controls[target]?.focus();
}

/** Once a commit has closed its dialogs, the focus goes back where the reader left it. */
function settleFocus(): void {
  settleInert();
  const leaving = closed;
  closed = [];
  const top = open.at(-1);
  if (top && top.host.contains(document.activeElement)) return;
  const target = restoreTarget(
    leaving,
    (element) => element.isConnected && !element.closest('[inert]'),
  );
  if (target instanceof HTMLElement) target.focus();
}

/**
 * Opens `host` (a child of the body) as the dialog on top: the rest of the page goes inert, Tab
 * goes round its controls, and the focus moves into it unless a control inside already took it.
 * The returned function closes it and gives the focus back.
 */
export function openDialog(host: HTMLElement): () => void {
  count += 1;
  const entry = { host, opened: count, opener: document.activeElement };
  // Ahead of the controls (a text field stops every key it gets from going further).
  if (open.length === 0) document.addEventListener('keydown', onKeyDown, true);
  open.push(entry);
  settleInert();
  if (!host.contains(document.activeElement)) (tabbables(host)[0] ?? host).focus();
  return () => {
    open.splice(open.indexOf(entry), 1);
    if (open.length === 0) document.removeEventListener('keydown', onKeyDown, true);
    closed.push(entry);
    queueMicrotask(settleFocus);
  };
}

/** Whether `host` is the dialog on top, the one keys such as Escape are for. */
export function isTopDialog(host: HTMLElement): boolean {
  return open.at(-1)?.host === host;
}
