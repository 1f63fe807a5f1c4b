import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { MainRoute } from './MainRoute';

const Stack = createNativeStackNavigator();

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
