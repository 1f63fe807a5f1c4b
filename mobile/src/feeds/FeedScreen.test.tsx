/*
 * Checks that a feed screen moves from its loading text to its items once `ready` turns true, both
 * in a focused tab and in one out of sight. A navigation context supplies the focus.
 */
import { NavigationContext } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FeedScreen } from './FeedScreen';
import { tabNavigation } from './testing/feedSession';

describe('FeedScreen', () => {
  it.each([
    ['the tab in view', true],
    ['a tab out of sight', false],
  ])('in %s, shows the loading text until ready, then the list', async (_where, focused) => {
    // Builds the same tree each time with only `ready` changed, so the rerender updates the
    // mounted screen instead of starting a new one.
    const feed = (ready: boolean) => (
      <NavigationContext.Provider value={tabNavigation(focused)}>
        <FeedScreen
          ready={ready}
          items={['uno', 'dos']}
          loadingText="Cargando"
          keyOf={(item) => item}
          renderItem={(item) => <Text>{item}</Text>}
          testID="feed"
          more={() => {}}
          loadingMore={false}
        />
      </NavigationContext.Provider>
    );
    const view = render(feed(false));
    expect(screen.getByText('Cargando')).toBeTruthy();
    view.rerender(feed(true));
    // Waits for the item, as the list need not appear in the same render that sets `ready`.
    expect(await screen.findByText('dos')).toBeTruthy();
    expect(screen.queryByText('Cargando')).toBeNull();
  });
});
