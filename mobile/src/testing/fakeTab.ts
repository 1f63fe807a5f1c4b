import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/** A screen's navigation whose focus a test moves, telling its listeners as a navigator does. */
export function fakeTab(focused: boolean) {
  const listeners = new Set<() => void>();
  const tab = {
    focused,
    isFocused: () => tab.focused,
    addListener: (_event: 'focus' | 'blur', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    move(to: boolean) {
      tab.focused = to;
      for (const listener of listeners) listener();
    },
    listenerCount: () => listeners.size,
    /** What a navigation context holds. */
    asNavigation: () => tab as unknown as NavigationProp<ParamListBase>,
  };
  return tab;
}
