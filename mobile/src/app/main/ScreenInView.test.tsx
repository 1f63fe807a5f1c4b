/*
 * Checks that a tab's screen can be reached only while it is in view, for both variants of the
 * frame. A fake tab supplied through the navigation context says whether the screen is in view,
 * and moving it must update the frame without a new render call.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { fakeTab } from '../../testing/fakeTab';
import { ScreenInView } from './ScreenInView';
import { ScreenInView as BrowserScreenInView } from './ScreenInView.web';

/**
 * Typing `Frame` by the phone's component holds the browser's one to the same props, so both can
 * share this tree.
 */
function inTab(tab: ReturnType<typeof fakeTab>, Frame: typeof ScreenInView) {
  return (
    <NavigationContext.Provider value={tab.asNavigation()}>
      <Frame testID="screen-market">
        <Text>Botines</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="$89 USD" onPress={() => {}} />
      </Frame>
    </NavigationContext.Provider>
  );
}

describe('a tab screen on a phone', () => {
  // Starts out of view, so the first render must already hide the content; moving in and out again
  // then covers both changes.
  it('is read only while it is the screen in view', () => {
    const tab = fakeTab(false);
    render(inTab(tab, ScreenInView));
    // Looked up afresh each time, with hidden elements included, as the frame itself is hidden at
    // first.
    const frame = () => screen.getByTestId('screen-market', { includeHiddenElements: true });
    expect(frame().props).toMatchObject({
      accessibilityElementsHidden: true,
      importantForAccessibility: 'no-hide-descendants',
    });
    expect(screen.queryByRole('button', { name: '$89 USD' })).toBeNull();
    expect(screen.queryByText('Botines')).toBeNull();

    act(() => tab.move(true));
    expect(frame().props).toMatchObject({
      accessibilityElementsHidden: false,
      importantForAccessibility: 'auto',
    });
    expect(screen.getByRole('button', { name: '$89 USD' })).toBeTruthy();

    act(() => tab.move(false));
    expect(screen.queryByRole('button', { name: '$89 USD' })).toBeNull();
  });
});

describe('a tab screen in a browser', () => {
  it('is inert, out of the keyboard’s and the reader’s reach, while another is in view', () => {
    const tab = fakeTab(true);
    render(inTab(tab, BrowserScreenInView));
    // What the view's ref holds: a browser's element, here the view's stand-in.
    const element = () => (screen.UNSAFE_getByType(View).instance as { inert?: boolean }).inert;
    expect(element()).toBe(false);
    act(() => tab.move(false));
    expect(element()).toBe(true);
    act(() => tab.move(true));
    expect(element()).toBe(false);
  });
});
