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
// Platform layers: Jest resolves `index.native.ts` first, which binds vendor SDKs that throw
// outside a device. Tests run against the layers' own web/test implementations instead.
for (const layer of [
  'appInfo',
  'branch',
  'branchLinks',
  'deviceIntegrity',
  'errorHooks',
  'firebase',
  'httpClient',
  'messaging',
  'notificationPermission',
  'systemUi',
]) {
  const path = `../src/platform/${layer}`;
  jest.mock(path, () => jest.requireActual(`${path}/index.ts`));
}
jest.mock('../src/platform/moengage', () => jest.requireActual('../src/platform/moengage/memory'));
jest.mock('../src/platform/location', () => jest.requireActual('../src/platform/location/memory'));
jest.mock('../src/platform/share', () => jest.requireActual('../src/platform/share/memory'));
jest.mock('../src/platform/webview', () => jest.requireActual('../src/platform/webview/index.tsx'));
jest.mock('../src/platform/googleSignIn', () => jest.requireActual('../src/platform/googleSignIn/index.tsx'));
