import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { App } from './src/app/App';
import { declarePageLanguage } from './src/platform/pageTitle';
import { holdSplash } from './src/platform/splash';
import { language } from './src/texts/texts';

const APP_KEY = 'golvanta';

holdSplash();
AppRegistry.registerComponent(APP_KEY, () => App);
// Expo's native hosts (Expo Go, development and prebuilt apps) start the component named "main".
AppRegistry.registerComponent('main', () => App);

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  declarePageLanguage(language);
  AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
}
