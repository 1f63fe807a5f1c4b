export type AlertButton = 'ok' | 'accept' | 'cancel';

/** Whether anything but a button (the back key, a tap outside) may close the dialog. */
export function isDismissable(dialog: Dialog): boolean {
  return dialog.kind === 'confirm' ? dialog.firm !== true : dialog.onOk === undefined;
}

export type Dialog =
  | {
      readonly id: number;
      readonly kind: 'message';
      readonly message: string;
      /** The platform's plain alert: no title of the app's own. */
      readonly plain?: boolean;
      /** Run by its button; such a message is answered by its button alone. */
      readonly onOk?: () => void;
    }
  | {
      readonly id: number;
      readonly kind: 'confirm';
      readonly message: string;
      readonly onAccept: () => void;
      readonly onCancel?: () => void;
      /** "Aceptar" first, and only the buttons answer it. */
      readonly firm?: boolean;
    };

type NewDialog = Dialog extends infer D ? (D extends Dialog ? Omit<D, 'id'> : never) : never;

export interface AlertQueue {
  push(dialog: NewDialog): void;
  /** The dialog on screen: the oldest one not yet answered. */
  current(): Dialog | undefined;
  /** Closes the current dialog and runs the action of the button pressed. */
  answer(button: AlertButton): void;
  subscribe(listener: () => void): () => void;
}

/** Dialogs shown one at a time, in the order they were asked for. */
export function createAlertQueue(): AlertQueue {
  let dialogs: readonly Dialog[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    push(dialog) {
      dialogs = [...dialogs, { ...dialog, id: nextId++ } as Dialog];
      notify();
    },
    current: () => dialogs[0],
    answer(button) {
      const [answered, ...rest] = dialogs;
      if (!answered) return;
      dialogs = rest;
      notify();
      if (answered.kind !== 'confirm') {
        if (button === 'ok') answered.onOk?.();
        return;
      }
      if (button === 'accept') answered.onAccept();
      else answered.onCancel?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
