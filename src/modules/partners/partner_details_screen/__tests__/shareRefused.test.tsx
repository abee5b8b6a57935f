/**
 * @jest-environment node
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { startAppSandbox, type AppSandbox } from '../../../../../test/appSandbox';
import { closeOpenSheets } from '../../../../../test/pageHarness';
import { atDubaiMall, openSaffron, share } from '../../../../../test/partnerPage';

// Alone in its file: the clock turns fake half-way, after the page has loaded from the sandbox.
let sandbox: AppSandbox;
beforeAll(async () => {
  sandbox = await startAppSandbox();
  await atDubaiMall(sandbox);
});
afterAll(() => sandbox.close());
afterEach(() => {
  closeOpenSheets();
  jest.useRealTimers();
});

it('a sheet that fails to open leaves the icon working once its rest is over', async () => {
  await openSaffron();
  jest.useFakeTimers();
  const tap = () => act(async () => fireEvent.press(screen.getByTestId('share')));
  // The rejection is queued for one call, and mockRestore then puts the real shareText back, so
  // the later tap is recorded by the helper again.
  const offer = jest.spyOn(share, 'shareText').mockRejectedValueOnce(new Error('no chooser'));
  await tap();
  offer.mockRestore();
  await act(async () => jest.advanceTimersByTime(1000));
  await tap();
  // The refused offer went to the mock and recorded nothing, so this single entry comes from the
  // second tap and shows that the failure did not leave the icon blocked.
  expect(share.shared).toHaveLength(1);
});
