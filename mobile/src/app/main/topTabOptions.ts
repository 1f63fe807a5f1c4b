import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';
import { colors } from '../../theme/colors';

/** Both top-tab bars: titled tabs on slate blue, a bright green indicator, swipeable content. */
export const topTabOptions: MaterialTopTabNavigationOptions = {
  swipeEnabled: true,
  tabBarStyle: { backgroundColor: colors.topTabBar },
  tabBarIndicatorStyle: { backgroundColor: colors.topTabIndicator },
  tabBarActiveTintColor: colors.topTabActive,
  tabBarInactiveTintColor: colors.topTabInactive,
};
