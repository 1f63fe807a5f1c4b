import 'expo';
import { AppRegistry, Platform } from 'react-native';
import { App } from './src/app/App';
import { declarePageLanguage } from './src/platform/pageTitle';
import { holdSplash } from './src/platform/splash';
import { language, textsLoaded } from './src/texts/texts';

const APP_KEY = 'golvanta';

holdSplash();
AppRegistry.registerComponent(APP_KEY, () => App);
// Expo's native hosts (Expo Go, development and prebuilt apps) start the component named "main".
AppRegistry.registerComponent('main', () => App);

// A browser starts the app once the texts of its language are there (fetched beside the entry).
if (Platform.OS === 'web' && typeof document !== 'undefined') {
  void textsLoaded().then(() => {
    declarePageLanguage(language);
    AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
  });
}
