/*
 * Checks the PIN details page from the outside: the values shown, the copy button, and both ways
 * of leaving. Each test pushes the page on top of another one, presses a control and then compares
 * the route stack and the last logged screen view.
 */
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { NoDataFoundScreenRoute, PlainPages } from '@/config/routes/routes';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
});
// Sheets are closed before the mocks are restored, so the closing still runs under the test's own
// spies.
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * Another page is opened first so that a pop has something to return to.
 */
async function openDetails(details: Record<string, unknown>, fromRecentList: boolean) {
  const page = await openPage(new NoDataFoundScreenRoute());
  await act(async () => {
    void page.router.pushPlain(PlainPages.ViewDetailsScreen, { details, fromRecentList });
  });
  return page;
}

describe('the PIN details page', () => {
  it('shows the four values (empty when absent) and copies the code', async () => {
    // The stub resolves, which lets the page go on to its message without touching a real
    // clipboard.
    const copy = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    // `serial` is left out to produce the empty box, and `other` is a key the page doesn't list.
    await openDetails(
      { code: '4921 0087', usage_info: 'Dial *120#', validity: '90 days', other: 'x' },
      false,
    );
    // Compares the `children` prop, because an empty string can't be found by its text.
    expect(
      ['code', 'serial', 'usage_info', 'validity'].map(
        (k) => screen.getByTestId(`detail-${k}`).props.children,
      ),
    ).toEqual(['4921 0087', '', 'Dial *120#', '90 days']);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Copy code'));
    });
    // The space inside the code must survive the copy.
    expect(copy).toHaveBeenCalledWith('4921 0087');
    expect(screen.getByText('Saved code in clipboard')).toBeTruthy();
  });

  // Each row gives the stack left after going back and the last screen view logged. Undefined
  // means that popping logs none.
  it.each([
    ['from the recent payments', true, ['MainHomeScreenRoute'], 'Main Home'],
    ['from the reward page', false, ['SplashScreenRoute', 'NoDataFoundScreenRoute'], undefined],
  ])('goes back %s', async (_name, fromRecentList, stack, screenName) => {
    const page = await openDetails({ code: '1' }, fromRecentList);
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Back'));
    });
    expect(page.names()).toEqual(stack);
    expect(page.events('screen_view').at(-1)?.attributes.screen_name).toBe(screenName);
    // Only here is the first stack entry the rebuilt main home.
    if (fromRecentList) expect(page.router.stack()[0].args).toMatchObject({ isFirstLoad: true });
  });

  it('"Done" returns to the bill page of the main home', async () => {
    // Empty details are enough, since "Done" reads none of them.
    const page = await openDetails({}, false);
    await act(async () => {
      fireEvent.press(screen.getByText('Done'));
    });
    // Comparing the whole array proves that nothing is left beneath the main home.
    expect(page.router.stack()).toEqual([
      expect.objectContaining({ routeName: 'MainHomeScreenRoute', args: { index: 2 } }),
    ]);
    expect(page.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Pay Bills' });
  });
});
