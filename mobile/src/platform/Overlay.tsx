import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface OverlayProps {
  /** Shown; an overlay kept mounted while hidden says false. */
  visible?: boolean;
  /** The system back button (Escape in a browser). */
  onRequestClose(): void;
  /** The dialog's name, read as it opens. */
  label: string;
  /** An alert dialog asks for an answer; a browser's reader also reads its `describedBy`. */
  role?: 'dialog' | 'alertdialog';
  /** The id of the text that says what the dialog is about. */
  describedBy?: string;
  animation: 'none' | 'fade' | 'slide';
  children: ReactNode;
}

/** A dialog over the whole screen: on a phone the system's own modal window. */
export function Overlay({
  visible = true,
  onRequestClose,
  label,
  animation,
  children,
}: OverlayProps) {
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animation}
      onRequestClose={onRequestClose}
      accessibilityLabel={label}
    >
      {children}
    </Modal>
  );
}
