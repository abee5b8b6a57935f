/*
 * Opens the page on the harness, presses its one button and checks the route that lands on top.
 * The help page it opens starts work of its own, so the clean-up has to wait for that.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { NoDataFoundScreenRoute } from '@/config/routes/routes';
import { closeOpenSheets, openPage, settleRequests } from '../../../../../test/pageHarness';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
afterEach(async () => {
  // The help page's request and its message sheet (with its closing timer) end with the test.
  await settleRequests();
  // Comes after the requests have settled, because a late reply could still open a sheet.
  closeOpenSheets();
  jest.restoreAllMocks();
});

describe('NoDataFoundScreen', () => {
  it('"Contact Support" opens help and support', async () => {
    const harness = await openPage(new NoDataFoundScreenRoute());
    expect(screen.getByText("Oops! It's not you, it's us.")).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('no-data-contact-support'));
    });
    // Only the top entry is compared, so the pages below it do not matter here.
    expect(harness.router.stack().at(-1)).toEqual({
      routeName: 'HelpSupportScreenRoute',
      args: { fromSplash: false },
    });
  });
});
