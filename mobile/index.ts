import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { App } from './src/app/App';
import { holdSplash } from './src/platform/splash';

const APP_KEY = 'golvanta';

holdSplash();
AppRegistry.registerComponent(APP_KEY, () => App);
// Expo's native hosts (Expo Go, development and prebuilt apps) start the component named "main".
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
}
