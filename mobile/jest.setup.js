// SafeAreaProvider measures nothing under Jest and would render no children without its mock.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Icon sets load their font and re-render once it is there; under Jest there is no font to load,
// so every icon font counts as loaded from the start and icons render in one pass.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
