import { useEffect, useLayoutEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { isTopDialog, openDialog } from './dialogs.web';
import type { OverlayProps } from './Overlay';

export type { OverlayProps } from './Overlay';

/**
 * A dialog over the whole page, in a layer of its own at the end of the body. While it is the
 * dialog on top it holds the keyboard: the rest of the page is inert, Tab goes round its
 * controls, Escape asks it to close, and closing gives the focus back. (The browser form of the
 * system modal leaves a dialog under another one marked modal without a dialog's role.)
 */
export function Overlay({
  visible = true,
  onRequestClose,
  label,
  role = 'dialog',
  describedBy,
  animation,
  children,
}: OverlayProps) {
  const [host] = useState(createHost);

  useLayoutEffect(() => {
    if (!visible) return undefined;
    document.body.appendChild(host);
    const close = openDialog(host);
    return () => {
      close();
      host.remove();
    };
  }, [host, visible]);

  useEffect(() => {
    if (!visible) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || !isTopDialog(host)) return;
      event.stopPropagation();
      onRequestClose();
    };
    // Ahead of the controls: a text field stops every key it gets from going further.
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, [host, visible, onRequestClose]);

  if (!visible) return null;
  return createPortal(
    <View
      role={role}
      aria-modal
      aria-label={label}
      aria-describedby={describedBy}
      style={[styles.layer, entrances[animation]]}
    >
      {children}
    </View>,
    host,
  );
}

/** The layer's element; it takes the focus itself when it holds no control. */
function createHost(): HTMLElement {
  const host = document.createElement('div');
  host.tabIndex = -1;
  return host;
}

// A browser's own styles beyond the native typings: a layer fixed to the window, and keyframes.
const styles = StyleSheet.create({
  layer: {
    position: 'fixed',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 9999,
  } as unknown as ViewStyle,
});

const entrances = StyleSheet.create({
  none: {},
  fade: {
    animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }],
    animationDuration: '200ms',
    animationTimingFunction: 'ease-out',
  } as unknown as ViewStyle,
  slide: {
    animationKeyframes: [
      { '0%': { transform: 'translateY(100%)' }, '100%': { transform: 'translateY(0%)' } },
    ],
    animationDuration: '300ms',
    animationTimingFunction: 'cubic-bezier(0.215, 0.61, 0.355, 1)',
  } as unknown as ViewStyle,
});
