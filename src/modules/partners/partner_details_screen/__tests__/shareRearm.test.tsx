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

it('shares once per sheet, and not again until a second after it closed', async () => {
  await openSaffron();
  jest.useFakeTimers();
  // While the sheet is held open the first share is still pending, so the second tap must add
  // nothing to share.shared.
  share.holdOpen = true;
  const tap = () => act(async () => fireEvent.press(screen.getByTestId('share')));
  await tap();
  await tap();
  expect(share.shared).toHaveLength(1);
  expect(share.shared[0]).toMatch(/^Hey !! Please check this outlet on the PELZO app {2}\S+$/);
  await act(async () => share.closeSheet());
  await tap();
  // The rest is counted from the closing of the sheet, not from the first tap. At 999 ms a tap is
  // still dropped; the further 1 ms completes the second, and the next tap raises the count from 1
  // to 2.
  await act(async () => jest.advanceTimersByTime(999));
  await tap();
  expect(share.shared).toHaveLength(1);
  await act(async () => jest.advanceTimersByTime(1));
  await tap();
  expect(share.shared).toHaveLength(2);
});
