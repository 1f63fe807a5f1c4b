/*
 * Renders a probe that prints what useInView returns, once under a navigation context backed by a
 * fake tab and once with no provider at all.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { fakeTab } from '../testing/fakeTab';
import { useInView } from './useInView';

function Probe() {
  return <Text>{useInView() ? 'in view' : 'out of sight'}</Text>;
}

describe('useInView', () => {
  it('follows the screen coming into view and leaving it', () => {
    const tab = fakeTab(false);
    const view = render(
      <NavigationContext.Provider value={tab.asNavigation()}>
        <Probe />
      </NavigationContext.Provider>,
    );
    expect(screen.getByText('out of sight')).toBeTruthy();
    // act flushes the re-render the move sets off, so the text is current when it is read.
    act(() => tab.move(true));
    expect(screen.getByText('in view')).toBeTruthy();
    act(() => tab.move(false));
    expect(screen.getByText('out of sight')).toBeTruthy();
    view.unmount();
    // Unmounting must run the hook's unsubscribe, which takes off both the focus and the blur
    // listener.
    expect(tab.listenerCount()).toBe(0);
  });

  it('is in view outside a navigator', () => {
    render(<Probe />);
    expect(screen.getByText('in view')).toBeTruthy();
  });
});
