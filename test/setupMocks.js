// Native modules have no implementation under Jest; these are the packages' own mocks.
require('react-native-gesture-handler/jestSetup');
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-safe-area-context', () => {
  const mock = require('react-native-safe-area-context/jest/mock');
  return mock.default ?? mock;
});
// Platform layers: tests run against the project's own test implementations, never the
// vendor bindings of the *.native files that Jest (an Android-like platform) would pick.
jest.mock('@/platform/webview', () => jest.requireActual('@/platform/webview/index.tsx'));
jest.mock('@/platform/googleSignIn', () => jest.requireActual('@/platform/googleSignIn/index.tsx'));
