/*
 * Turns the rows of `HOME_TABS` into the bottom tabs, in the table's order. A row's key serves as
 * route name and test ID, and `TabScreen` picks the screen from it; the title goes through `t` for
 * the label.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { Icon } from '../../widgets/Icon';
import { StatusBar } from 'expo-status-bar';
import { t } from '../../texts/texts';
import { MarketplaceScreen } from '../../feeds/MarketplaceScreen';
import { CurriculumTabs } from './CurriculumTabs';
import { FeedTabs } from './FeedTabs';
import { AdvisoryScreen } from '../../advisory/AdvisoryScreen';
import { SearchScreen } from '../../search/SearchScreen';
import { TabPlaceholder } from './TabPlaceholder';
import { HOME_TABS } from './tabRoutes';
import { colors } from '../../theme/colors';

/**
 * Made once, outside the component: a navigator created during render would be a new component
 * type each time, and React would drop the tabs with their unsaved input.
 */
const Tabs = createBottomTabNavigator();

type HomeTabKey = (typeof HOME_TABS)[number]['key'];

/**
 * The placeholder at the end catches a key that has no branch here, so a new row in the table
 * still gets a screen.
 */
function TabScreen({ tab, title }: { tab: HomeTabKey; title: string }) {
  if (tab === 'news') return <FeedTabs />;
  if (tab === 'market') return <MarketplaceScreen />;
  if (tab === 'curriculum') return <CurriculumTabs />;
  if (tab === 'advisory') return <AdvisoryScreen />;
  if (tab === 'searcher') return <SearchScreen />;
  return <TabPlaceholder title={title} />;
}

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
              // `color` is the active or inactive tint, chosen by the navigator, so the icon
              // needn't know which tab is selected.
              tabBarIcon: ({ color, size }) => <Icon name={icon} color={color} size={size} />,
            }}
          >
            {() => <TabScreen tab={key} title={t(title)} />}
          </Tabs.Screen>
        ))}
      </Tabs.Navigator>
    </>
  );
}
