import '../../texts/mainTexts';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { windowMetrics } from '../../platform/windowMetrics';
import { pageTitle } from '../../platform/pageTitle';
import { MainRoute } from './MainRoute';

const Stack = createNativeStackNavigator();

// The innermost tab in view: a top tab's title, or the bottom tab's where it has none.
const titleOfScreen = (options: { title?: unknown } | undefined) =>
  pageTitle(typeof options?.title === 'string' ? options.title : undefined);

/**
 * What a signed-in user sees. It owns its navigation container, so sign-out (which unmounts it)
 * discards every tab's state and the next sign-in starts on the news tab.
 */
export function MainScreen() {
  // Its own provider of the safe area: in a browser the account screens carry none.
  return (
    <SafeAreaProvider initialMetrics={windowMetrics()}>
      <NavigationContainer documentTitle={{ formatter: titleOfScreen }}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={MainRoute} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}
