import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useCurrentUser } from '../../backend/hooks';
import { AppConfig } from '../../config/AppConfig';
import { AppHeader } from './AppHeader';
import { headerAvatar, headerSubtitle } from './headerRules';
import { HomeTabs } from './HomeTabs';
import { colors } from '../../theme/colors';

const Stack = createNativeStackNavigator();

function MainRoute() {
  const user = useCurrentUser();
  return (
    <SafeAreaView edges={['top']} style={styles.fill}>
      <AppHeader
        title={AppConfig.APP_NAME}
        subtitle={headerSubtitle(user)}
        avatarSource={headerAvatar(user)}
      />
      <HomeTabs />
    </SafeAreaView>
  );
}

/**
 * What a signed-in user sees. It owns its navigation container, so sign-out (which unmounts it)
 * discards every tab's state and the next sign-in starts on the news tab.
 */
export function MainScreen() {
  return (
    <NavigationContainer documentTitle={{ enabled: false }}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Main" component={MainRoute} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  // Phones draw the app under the status bar (light content): its strip takes the tab bar's blue.
  fill: { flex: 1, backgroundColor: colors.tabBar },
});
