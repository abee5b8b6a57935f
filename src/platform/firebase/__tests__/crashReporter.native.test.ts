/*
 * Checks the Android crash reporter against mocked Firebase packages. One group of tests follows a
 * report through to the attribute and the recorded error; the others make a step fail and expect
 * the report to resolve all the same. The mocks are shared by the tests, so their calls are
 * cleared before each one.
 */
import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';
import type * as NativeBinding from '../index.native';

jest.mock('@react-native-firebase/app', () => ({ getApp: jest.fn() }));
jest.mock('@react-native-firebase/remote-config', () => ({}));
jest.mock('@react-native-firebase/crashlytics', () => ({
  getCrashlytics: jest.fn(() => ({ instance: 'crashlytics' })),
  setAttribute: jest.fn(async () => null),
  recordError: jest.fn(),
}));

const mockedGet = getCrashlytics as jest.Mock;
const mockedSet = setAttribute as jest.Mock;
const mockedRecord = recordError as jest.Mock;
// The app-wide mock stands in for the layer; this reads the Android binding itself.
const { crashReporter } = jest.requireActual<typeof NativeBinding>('../index.native');

describe('crash reports on Android', () => {
  // Clearing drops recorded calls but keeps the default implementations given in the mock factory.
  beforeEach(() => jest.clearAllMocks());

  it.each([
    [true, 'FatalError'],
    [false, undefined],
  ])('a report with fatal %p is marked and recorded', async (fatal, name) => {
    const error = new Error('boom');
    await crashReporter.recordError(error, { fatal });
    expect(mockedSet).toHaveBeenCalledWith({ instance: 'crashlytics' }, 'fatal', String(fatal));
    expect(mockedRecord).toHaveBeenCalledWith({ instance: 'crashlytics' }, error, name);
  });

  // Reports are fired and forgotten; a rejection would come straight back as a fatal report.
  it.each<[string, () => void]>([
    [
      'no Firebase app',
      () =>
        mockedGet.mockImplementationOnce(() => {
          // Thrown synchronously, before any key is set, so the reporter's outer catch has to
          // absorb it.
          throw new Error("No Firebase App '[DEFAULT]' has been created");
        }),
    ],
    ['the key refused', () => mockedSet.mockRejectedValueOnce(new Error('native refused'))],
    [
      'the record refused',
      () =>
        mockedRecord.mockImplementationOnce(() => {
          throw new Error('native refused');
        }),
    ],
  ])('with %s the report resolves', async (_case, arrange) => {
    arrange();
    await expect(crashReporter.recordError(new Error('boom'), { fatal: true })).resolves.toBeUndefined();
  });

  it('records the error even when the key could not be set', async () => {
    // This rejection is swallowed at the setAttribute call itself, so control still reaches
    // recordError.
    mockedSet.mockRejectedValueOnce(new Error('native refused'));
    const error = new Error('boom');
    await crashReporter.recordError(error, { fatal: false });
    expect(mockedRecord).toHaveBeenCalledWith({ instance: 'crashlytics' }, error, undefined);
  });
});
