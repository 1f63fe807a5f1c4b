import type { ReactNode } from 'react';
import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { t, type TextKey } from '../../texts/texts';
import { topTabOptions } from './topTabOptions';

const Tabs = createMaterialTopTabNavigator();

interface Props<Key extends string> {
  routes: readonly { key: Key; title: TextKey }[];
  renderScreen(key: Key, title: string): ReactNode;
}

/** A swipeable bar of titled top tabs; each group keeps its own navigation state. */
export function TopTabs<Key extends string>({ routes, renderScreen }: Props<Key>) {
  return (
    <Tabs.Navigator screenOptions={topTabOptions}>
      {routes.map(({ key, title }) => (
        <Tabs.Screen
          key={key}
          name={key}
          options={{
            title: t(title),
            tabBarButtonTestID: `toptab-${key}`,
            tabBarAccessibilityLabel: t(title),
          }}
        >
          {() => renderScreen(key, t(title))}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}
