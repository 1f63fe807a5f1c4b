import type { MaterialTopTabNavigationOptions } from '@react-navigation/material-top-tabs';

/** Both top-tab bars: titled tabs on slate blue, a bright green indicator, swipeable content. */
export const topTabOptions: MaterialTopTabNavigationOptions = {
  swipeEnabled: true,
  tabBarStyle: { backgroundColor: '#324863' },
  tabBarIndicatorStyle: { backgroundColor: '#00FF00' },
  tabBarActiveTintColor: '#ffffff',
  tabBarInactiveTintColor: 'rgba(255,255,255,0.7)',
  tabBarLabelStyle: { fontWeight: '600', textTransform: 'none' },
};
