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

// Every seam to the device answers through its fake beside it; a test of the real module
// unmocks it.
jest.mock('./src/platform/alert', () => jest.requireActual('./src/platform/alert.fake'));
jest.mock('./src/platform/imagePicker', () =>
  jest.requireActual('./src/platform/imagePicker.fake'),
);
jest.mock('./src/platform/openUrl', () => jest.requireActual('./src/platform/openUrl.fake'));
jest.mock('./src/platform/shareLink', () => jest.requireActual('./src/platform/shareLink.fake'));
jest.mock('./src/platform/splash', () => jest.requireActual('./src/platform/splash.fake'));
jest.mock('./src/platform/tokenStorage', () =>
  jest.requireActual('./src/platform/tokenStorage.fake'),
);
jest.mock('./src/platform/upload', () => jest.requireActual('./src/platform/upload.fake'));
jest.mock('./src/texts/loadTable', () => jest.requireActual('./src/texts/loadTable.fake'));
