import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import { t } from '../texts/texts';
import { TabPlaceholder } from './TabPlaceholder';
import { FEED_TABS } from './tabRoutes';
import { topTabOptions } from './topTabOptions';

const Tabs = createMaterialTopTabNavigator();

/** News, events and videos under the news tab. */
export function FeedTabs() {
  return (
    <Tabs.Navigator screenOptions={topTabOptions}>
      {FEED_TABS.map(({ key, title }) => (
        <Tabs.Screen
          key={key}
          name={key}
          options={{
            title: t(title),
            tabBarButtonTestID: `toptab-${key}`,
            tabBarAccessibilityLabel: t(title),
          }}
        >
          {() => <TabPlaceholder title={t(title)} />}
        </Tabs.Screen>
      ))}
    </Tabs.Navigator>
  );
}
