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
// Platform layers: tests run against the app's own in-memory implementations.
jest.mock('../src/platform/moengage', () => jest.requireActual('../src/platform/moengage/memory'));
jest.mock('../src/platform/location', () => jest.requireActual('../src/platform/location/memory'));
