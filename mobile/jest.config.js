/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  // Screen tests wait up to 10 s for the in-memory peer; a loaded machine needs room above that.
  testTimeout: 30000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEach.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(\\.pnpm|react-native|@react-native|@react-native-community|@react-native-picker|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|react-native-tab-view|react-native-pager-view|@golvanta/ddp|@golvanta/contract|@noble/hashes))',
  ],
};
