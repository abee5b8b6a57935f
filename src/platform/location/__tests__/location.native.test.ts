/*
 * Checks how the Android binding turns expo-location's foreground and background replies into one
 * permission name. The vendor module is replaced by bare mocks and the binding is loaded past the
 * app-wide mock, so its real mapping runs against the replies set by the table. Each row goes
 * through both the check and the request, which must give the same answer.
 */
import * as Location from 'expo-location';
import type * as NativeBinding from '../index.native';

// babel-jest moves this call above the imports, so the Location imported here and the one the
// binding loads are both these mocks.
jest.mock('expo-location', () => ({
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getBackgroundPermissionsAsync: jest.fn(),
  hasServicesEnabledAsync: jest.fn(),
  enableNetworkProviderAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  Accuracy: { High: 4 },
}));

const mocked = Location as jest.Mocked<typeof Location>;
// The app-wide mock stands in for the layer; this reads the Android binding itself.
const { locationService } = jest.requireActual<typeof NativeBinding>('../index.native');

function response(granted: boolean, canAskAgain = true): Location.PermissionResponse {
  return {
    granted,
    canAskAgain,
    expires: 'never',
    status: (granted ? 'granted' : 'denied') as Location.PermissionStatus,
  };
}

// Android without background location in the manifest rejects the background read.
const manifestRefusal = () => Promise.reject(new Error('ACCESS_BACKGROUND_LOCATION missing in manifest'));

describe('the location permission on Android', () => {
  it.each<[string, Location.PermissionResponse, () => Promise<Location.PermissionResponse>, string]>([
    ['granted, background not declared: while in use', response(true), manifestRefusal, 'whileInUse'],
    ['granted, background granted: always', response(true), () => Promise.resolve(response(true)), 'always'],
    [
      'granted, background refused: while in use',
      response(true),
      () => Promise.resolve(response(false)),
      'whileInUse',
    ],
    ['refused, may ask again: denied', response(false), manifestRefusal, 'denied'],
    ['refused for good: denied forever', response(false, false), manifestRefusal, 'deniedForever'],
  ])('%s, checked or asked', async (_case, foreground, background, expected) => {
    // The check reads the first of these and the request reads the second, so both get the same
    // reply.
    mocked.getForegroundPermissionsAsync.mockResolvedValue(foreground);
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(foreground);
    // Set as a function, not a value, so that a row can make the background read reject. The
    // refused rows never reach it.
    mocked.getBackgroundPermissionsAsync.mockImplementation(background);
    await expect(locationService.checkPermission()).resolves.toBe(expected);
    await expect(locationService.requestPermission()).resolves.toBe(expected);
  });
});
