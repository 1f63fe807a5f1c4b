import type { ReactNode } from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { Platform, type ViewStyle } from 'react-native';
import { t, type TextKey } from '../../texts/texts';
import { ScreenInView } from './ScreenInView';
import { TopTabLabel } from './TopTabLabel';
import { topTabOptions } from './topTabOptions';

const Tabs = createMaterialTopTabNavigator();

// In a browser the pages stand side by side in one frame; a control that takes focus on a press
// would scroll that frame sideways and shift every page. A clipped frame cannot be scrolled.
const pagerFrame =
  Platform.OS === 'web' ? ({ overflow: 'clip' } as unknown as ViewStyle) : undefined;

interface Props<Key extends string> {
  routes: readonly { key: Key; title: TextKey }[];
  renderScreen(key: Key, title: string): ReactNode;
}

/** A swipeable bar of titled top tabs; each group keeps its own navigation state. */
export function TopTabs<Key extends string>({ routes, renderScreen }: Props<Key>) {
  return (
    <Tabs.Navigator screenOptions={topTabOptions} style={pagerFrame}>
      {routes.map(({ key, title }) => (
        <Tabs.Screen
          key={key}
          name={key}
          options={{
            title: t(title),
            tabBarButtonTestID: `toptab-${key}`,
            tabBarAccessibilityLabel: t(title),
            tabBarLabel: ({ color, children }) => <TopTabLabel color={color} text={children} />,
          }}
        >
          {() => (
            <ScreenInView testID={`screen-${key}`}>{renderScreen(key, t(title))}</ScreenInView>
          )}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}
