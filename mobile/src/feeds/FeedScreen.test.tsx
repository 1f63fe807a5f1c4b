import {
  NavigationContext,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { FeedScreen } from './FeedScreen';

const inTab = (focused: boolean) =>
  ({
    isFocused: () => focused,
    addListener: () => () => {},
  }) as unknown as NavigationProp<ParamListBase>;

describe('FeedScreen', () => {
  it.each([
    ['the tab in view', true],
    ['a tab out of sight', false],
  ])('in %s, shows the loading text until ready, then the list', async (_where, focused) => {
    const feed = (ready: boolean) => (
      <NavigationContext.Provider value={inTab(focused)}>
        <FeedScreen
          ready={ready}
          items={['uno', 'dos']}
          loadingText="Cargando"
          keyOf={(item) => item}
          renderItem={(item) => <Text>{item}</Text>}
          testID="feed"
        />
      </NavigationContext.Provider>
    );
    const view = render(feed(false));
    expect(screen.getByText('Cargando')).toBeTruthy();
    view.rerender(feed(true));
    expect(await screen.findByText('dos')).toBeTruthy();
    expect(screen.queryByText('Cargando')).toBeNull();
  });
});
