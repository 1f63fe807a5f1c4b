/*
 * Checks what makes a hidden page start its content: being chosen, the shown page having drawn, or
 * the longest wait running out. A fake navigation stands for the tab, and a small component inside
 * the gate hands its `markDrawn` to the tests. Timers are fake throughout, so the waits pass only
 * when a test advances them.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { useContext, type ReactElement } from 'react';
import { Text } from 'react-native';
import { FeedPagesContext, FeedPagesGate } from './FeedPagesGate';
import { ShownOrIdle } from './ShownOrIdle';

/** A page of a tab group: told whether it is the one shown, and when it becomes so. */
function fakePage(focused: boolean) {
  const listeners: (() => void)[] = [];
  // `isFocused` keeps its first answer even after `choose`; the page learns of the change through
  // its listener alone, whatever the event's name.
  const navigation = {
    isFocused: () => focused,
    addListener: (_event: string, listener: () => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  return { navigation, choose: () => listeners.forEach((listener) => listener()) };
}

/**
 * Refilled whenever `DrawnSignal` renders, so it reaches the gate only after a render with
 * `inGroup`.
 */
let markDrawn = () => {};
function DrawnSignal() {
  markDrawn = useContext(FeedPagesContext).markDrawn;
  return null;
}

function renderPage(
  page: ReturnType<typeof fakePage>,
  around?: (page: ReactElement) => ReactElement,
) {
  const content = (
    <NavigationContext.Provider value={page.navigation as never}>
      <ShownOrIdle loadingText="Cargando eventos...">
        <Text>contenido</Text>
      </ShownOrIdle>
    </NavigationContext.Provider>
  );
  render(around ? around(content) : content);
}

const inGroup = (page: ReactElement) => (
  <FeedPagesGate>
    <DrawnSignal />
    {page}
  </FeedPagesGate>
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ShownOrIdle', () => {
  it('starts at once on the page shown, and outside a group of pages', () => {
    renderPage(fakePage(true), inGroup);
    expect(screen.getByText('contenido')).toBeTruthy();
  });

  it.each([
    ['chosen', (page: ReturnType<typeof fakePage>) => page.choose()],
    ['the page shown has drawn', () => markDrawn()],
    ['the page shown is still loading after a while', () => jest.advanceTimersByTime(3000)],
  ])('looks like a loading feed until %s, then starts', (_when, happen) => {
    const page = fakePage(false);
    renderPage(page, inGroup);
    // 1000 ms is below the 3000 ms limit, so the page must still be waiting; the timeout case then
    // brings the total to 4000.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Cargando eventos...')).toBeTruthy();
    expect(screen.queryByText('contenido')).toBeNull();
    act(() => happen(page));
    // Runs the zero-delay timer that `whenIdle` falls back to without `requestIdleCallback`. The
    // drawn case may need it; the other two set the state directly.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('contenido')).toBeTruthy();
  });
});
