// The safe area as the screens before the main screen read it: on a phone, the library's.
export { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
