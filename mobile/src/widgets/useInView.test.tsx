import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { useInView } from './useInView';

/** A screen's navigation whose focus the test moves, telling its listeners as a navigator does. */
function fakeTab(focused: boolean) {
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
  };
  return tab;
}

function Probe() {
  return <Text>{useInView() ? 'in view' : 'out of sight'}</Text>;
}

describe('useInView', () => {
  it('follows the screen coming into view and leaving it', () => {
    const tab = fakeTab(false);
    const view = render(
      <NavigationContext.Provider value={tab as unknown as NavigationProp<ParamListBase>}>
        <Probe />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('out of sight')).toBeTruthy();
    act(() => tab.move(true));
    expect(screen.getByText('in view')).toBeTruthy();
    act(() => tab.move(false));
    expect(screen.getByText('out of sight')).toBeTruthy();
    view.unmount();
    expect(tab.listenerCount()).toBe(0);
  });

  it('is in view outside a navigator', () => {
    render(<Probe />);
    expect(screen.getByText('in view')).toBeTruthy();
  });
});
