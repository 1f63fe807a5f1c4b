export type AlertButton = 'ok' | 'accept' | 'cancel';

export type Dialog =
  | {
      readonly id: number;
      readonly kind: 'message';
      readonly message: string;
      /** The platform's plain alert: no title of the app's own. */
      readonly plain?: boolean;
    }
  | {
      readonly id: number;
      readonly kind: 'confirm';
      readonly message: string;
      readonly onAccept: () => void;
      readonly onCancel?: () => void;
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
      if (answered.kind !== 'confirm') return;
      if (button === 'accept') answered.onAccept();
      else answered.onCancel?.();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
