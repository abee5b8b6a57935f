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
  'gallery',
  'imagePicker',
  'messaging',
  'notificationPermission',
  'systemUi',
  'viewCapture',
]) {
  const path = `../src/platform/${layer}`;
  jest.mock(path, () => jest.requireActual(`${path}/index.ts`));
}
jest.mock('expo-image-manipulator', () => require('./fakeImageManipulator'));
// The app's HTTP clients, counting the requests still on their way, so a test can wait for the
// ones its page started before it ends (`settleRequests` in test/pageHarness.tsx).
jest.mock('../src/platform/httpClient', () => {
  const layer = jest.requireActual('../src/platform/httpClient/index.ts');
  globalThis.__pelzoRequestsInFlight = 0;
  const done = (value) => {
    globalThis.__pelzoRequestsInFlight -= 1;
    return value;
  };
  return {
    ...layer,
    httpClientFactory: {
      create() {
        const client = layer.httpClientFactory.create();
        client.interceptors.request.use((config) => {
          globalThis.__pelzoRequestsInFlight += 1;
          return config;
        });
        client.interceptors.response.use(done, (error) => Promise.reject(done(error)));
        return client;
      },
    },
  };
});
jest.mock('../src/platform/moengage', () => jest.requireActual('../src/platform/moengage/memory'));
jest.mock('../src/platform/location', () => jest.requireActual('../src/platform/location/memory'));
jest.mock('../src/platform/share', () => jest.requireActual('../src/platform/share/memory'));
jest.mock('../src/platform/webview', () => jest.requireActual('../src/platform/webview/index.tsx'));
jest.mock('../src/platform/googleSignIn', () => jest.requireActual('../src/platform/googleSignIn/index.tsx'));
// Unit tests make no network requests: a picture drawn from an SVG address stays blank here
// (react-native-svg's SvgUri fetches its address and reports back long after a test's act).
jest.mock('react-native-svg', () => {
  const svg = jest.requireActual('react-native-svg');
  const SvgUri = ({ width, height }) => {
    const { View } = jest.requireActual('react-native');
    return require('react').createElement(View, { style: { width, height }, testID: 'svg-uri' });
  };
  return { ...svg, __esModule: true, SvgUri };
});
// Runs `work` (a timer the toolkit set for itself) inside act when a test's act environment is
// on and no act scope is open: React then counts its updates as the test's own. (Its name
// starts with "mock" so the jest.mock factories below may use it.)
function mockInActScope(work) {
  const React = require('react');
  const internals = React.__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
  // Already inside act (or a render that act drives), or outside a test's act environment (its
  // file has ended), where act itself would warn: run it as it is.
  if (internals.actQueue != null || globalThis.IS_REACT_ACT_ENVIRONMENT !== true) return work();
  let result;
  React.act(() => {
    result = work();
  });
  return result;
}

// A JS-driven animation (a fade, a shimmer) draws each frame on a timer of the test toolkit's
// requestAnimationFrame. Frames that fire between a test's awaits would each warn of an update
// outside act; they are drawn inside act here, so the warnings left are real.
const requestFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => requestFrame((time) => mockInActScope(() => callback(time)));

// A list draws its rows in batches on a 50 ms timer of its own. When that timer fires outside
// any act (a slow test, a busy machine), React warns about an update no test can wrap; the
// list's own batched drawing is therefore run inside act too.
jest.mock('@react-native/virtualized-lists', () => {
  const actual = jest.requireActual('@react-native/virtualized-lists');
  const lists = actual.default ?? actual;
  const Base = lists.VirtualizedList;
  class TestVirtualizedList extends Base {
    constructor(props) {
      super(props);
      const draw = this._updateCellsToRender;
      this._updateCellsToRender = () => mockInActScope(draw);
    }
  }
  const patched = Object.create(lists);
  Object.defineProperty(patched, 'VirtualizedList', { value: TestVirtualizedList });
  return { ...actual, __esModule: true, default: patched, VirtualizedList: TestVirtualizedList };
});
