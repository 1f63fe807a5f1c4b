import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Icon } from '../../widgets/Icon';
import { StatusBar } from 'expo-status-bar';
import { t } from '../../texts/texts';
import { HomeTabScreen } from './HomeTabScreen';
import { ScreenInView } from './ScreenInView';
import { HOME_TABS } from './tabRoutes';
import { colors } from '../../theme/colors';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and React would drop the tabs with their unsaved input.
 */
const Tabs = createBottomTabNavigator();

/**
 * The five bottom tabs. A tab's screen is created when first chosen and then kept (never
 * frozen or dropped) for as long as the main screen lives, so unsaved input survives.
 */
export function HomeTabs() {
  return (
    <>
      <StatusBar style="light" />
      <Tabs.Navigator
        initialRouteName="news"
        screenOptions={{
          headerShown: false,
          lazy: true,
          freezeOnBlur: false,
          tabBarActiveTintColor: colors.tabActive,
          tabBarInactiveTintColor: colors.tabInactive,
          tabBarStyle: { backgroundColor: colors.tabBar, borderTopWidth: 0 },
        }}
      >
        {HOME_TABS.map(({ key, title, icon }) => (
          <Tabs.Screen
            key={key}
            name={key}
            options={{
              title: t(title),
              tabBarButtonTestID: `tab-${key}`,
              tabBarAccessibilityLabel: t(title),
              tabBarIcon: ({ color, size }) => <Icon name={icon} color={color} size={size} />,
            }}
          >
            {() => (
              <ScreenInView testID={`screen-${key}`}>
                <HomeTabScreen tab={key} title={t(title)} />
              </ScreenInView>
            )}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </>
  );
}
