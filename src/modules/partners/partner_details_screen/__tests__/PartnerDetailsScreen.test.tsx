/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { appRouter } from '@/config/routes/AppRouter';
import { PartnerDetailsScreenRoute } from '@/config/routes/routes';
import { branchLinks } from '@/platform/branchLinks';
import { outsideLinks } from '@/platform/outsideLinks';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { startAppSandbox, type AppSandbox } from '../../../../../test/appSandbox';
import { closeOpenSheets, openPage, settleRequests } from '../../../../../test/pageHarness';
import { atDubaiMall, openSaffron, share, sheets } from '../../../../../test/partnerPage';

/**
 * One sandbox serves the whole suite; it is assigned before the first test and put into its
 * starting state by the hook before each test.
 */
let sandbox: AppSandbox;
beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());

// Returning the result lets Jest wait for the setup when it is a promise, so no test opens the
// page early.
beforeEach(() => atDubaiMall(sandbox));
afterEach(() => closeOpenSheets());

/** The partner detail reply with its first branch changed, as another server might send it. */
function editedBranch(edit: (branch: Record<string, unknown>) => void) {
  // Taken before the spy goes in and bound to the class: calling the method by name inside the
  // mock would run the mock again without end.
  const send = NetworkDio.postPartnerNetworkDio.bind(NetworkDio);
  jest.spyOn(NetworkDio, 'postPartnerNetworkDio').mockImplementation(async (body, url, options) => {
    const reply = await send(body, url, options);
    // Replies to other URLs, and an absent reply, pass through unchanged.
    if (url === ApiPath.getPartnerDetail && reply) {
      const values = (reply.data as { values: { all_branches: Array<Record<string, unknown>> } }).values;
      // The edit runs on every branch in the reply, so the outcome does not hang on which one the
      // page selects.
      values.all_branches.forEach(edit);
    }
    return reply as JsonMap;
  });
}

describe('the partner page', () => {
  it('shows the nearest branch, the strip with the balance, and its tiles', async () => {
    await openSaffron();
    expect(screen.getByText('You can redeem up to 12,500 PELZO')).toBeTruthy();
    expect(screen.getByText('Open')).toBeTruthy();
    expect(screen.getByText('View Branches')).toBeTruthy();
    expect(screen.getAllByTestId('photo-thumbnail')).toHaveLength(3);
    expect(screen.getByRole('header', { name: 'REDEEM PELZO' })).toBeTruthy();
    // This text is awaited because it may come after the first drawing of the page, unlike the
    // ones above.
    expect(await screen.findByText('Complimentary dessert for two')).toBeTruthy();
  });

  it.each([
    ['the arrow', false, [{ routeName: 'MainHomeScreenRoute', args: { isFirstLoad: true } }]],
    ['the system back', true, [{ routeName: 'MainHomeScreenRoute', args: { isFirstLoad: true, index: 1 } }]],
  ])('opened from a link, %s replaces the stack with the main home', async (_how, systemBack, stack) => {
    // With true the page counts as opened from a link, so there is no earlier page of the app to
    // return to.
    const page = await openSaffron(true);
    if (systemBack) await page.systemBack();
    else await act(async () => fireEvent.press(screen.getAllByTestId('back-arrow')[0]));
    // Comparing the whole stack proves that the partner page is gone, not merely covered. The two
    // ways back differ in their arguments: only the system back passes index 1.
    await waitFor(() => expect(appRouter.stack()).toEqual(stack));
    expect(page.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Main Home' });
  });

  it('opened from the app, the arrow only closes it', async () => {
    const page = await openSaffron(false);
    await act(async () => fireEvent.press(screen.getAllByTestId('back-arrow')[0]));
    // The splash route alone is left, so the page was popped and no main home was pushed in its
    // place.
    expect(page.names()).toEqual(['SplashScreenRoute']);
  });

  it('says so when the link cannot be built, and shares on the next tap', async () => {
    await openSaffron();
    // The failure stays in force for later calls until it is cleared with undefined below.
    branchLinks.failShortLinks('offline');
    await act(async () => fireEvent.press(screen.getByTestId('share')));
    expect(sheets()).toEqual(["Couldn't create link"]);
    expect(share.shared).toEqual([]);
    branchLinks.failShortLinks(undefined);
    await act(async () => fireEvent.press(screen.getByTestId('share')));
    // The count covers both taps: one share in total means the failed tap added none.
    expect(share.shared).toHaveLength(1);
  });

  it('shows "Could not open the map." when no map application takes the position', async () => {
    // Every address the page asks about is refused, so no fallback map can open either. Both spies
    // must be in place before the button is pressed.
    jest.spyOn(outsideLinks, 'canOpenURL').mockResolvedValue(false);
    const opened = jest.spyOn(outsideLinks, 'openURL');
    await openSaffron();
    await act(async () => fireEvent.press(screen.getByTestId('directions')));
    expect(sheets()).toEqual(['Could not open the map.']);
    expect(opened).not.toHaveBeenCalled();
  });

  it('shows a branch without "current_status" as closed with a steady red dot', async () => {
    // The key is removed, not set to null, so the model meets a reply that lacks it. The edit must
    // be registered before the page opens and sends its request.
    editedBranch((branch) => delete branch.current_status);
    await openSaffron();
    expect(screen.getByText('Closed')).toBeTruthy();
    expect(screen.getByTestId('closed-dot')).toBeTruthy();
    // The query form returns null for a missing element, where the get form would throw.
    expect(screen.queryByTestId('open-dot-on')).toBeNull();
  });

  it('opens the hours sheet with today in bold', async () => {
    await openSaffron();
    await act(async () => fireEvent.press(screen.getByTestId('opening-state')));
    expect(screen.getByText('Store Timing')).toBeTruthy();
    // Exactly five rows carry these hours, so the other two days must show something else.
    expect(screen.getAllByText('12:00 PM - 11:30 PM')).toHaveLength(5);
    // Only the presence of the marked row is checked, which holds on whatever weekday the suite
    // runs.
    expect(screen.getByTestId('opening-hours-today')).toBeTruthy();
  });

  it.each([
    ['Collect', 'collect-tile-2-button', 'EarnPelzoScreenRoute', 'Earn Pelzo'],
    ['Redeem', 'redeem-tile-0-button', 'RedeemPelzoScreenRoute', 'Redeem Pelzo'],
  ])('the %s tile opens its form for the selected branch', async (_tile, testId, routeName, screenName) => {
    const page = await openSaffron();
    await act(async () => fireEvent.press(screen.getByTestId(testId)));
    const top = appRouter.stack().at(-1);
    expect(top?.routeName).toBe(routeName);
    // A partial match: the form's other arguments are left open, and only the index of the
    // selected branch is fixed.
    expect(top?.args).toMatchObject({ selectedIndex: 0 });
    expect(page.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: screenName });
    // Lets requests started by the newly opened form finish here, so they do not run on into the
    // next test.
    await settleRequests();
  });

  // Targets are functions because the table is built before any page exists. The offer row needs
  // the waiting form, since it may appear later than the tiles.
  it.each<[string, () => Promise<ReactTestInstance>, string]>([
    ['the Collect tile', async () => screen.getByTestId('collect-tile-2-button'), 'EarnPelzoScreenRoute'],
    ['the Redeem tile', async () => screen.getByTestId('redeem-tile-0-button'), 'RedeemPelzoScreenRoute'],
    [
      'an offer of the branch',
      async () => (await screen.findAllByTestId('offer-row'))[0],
      'OfferDetailScreenRoute',
    ],
  ])("a double tap on %s opens one page; the next tap is the new page's", async (_tap, target, routeName) => {
    const page = await openSaffron();
    const button = await target();
    const names = () => appRouter.stack().map((r) => r.routeName);
    // Both presses share one act, so React does not flush updates between them, and the second
    // press meets the same handlers as the first.
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(names()).toEqual(['SplashScreenRoute', 'PartnerDetailsScreenRoute', routeName]);
    await settleRequests();
    // A third tap on the covered partner page does nothing; the page on top answers the back.
    await act(async () => fireEvent.press(button));
    await page.systemBack();
    expect(names()).toEqual(['SplashScreenRoute', 'PartnerDetailsScreenRoute']);
    // The element is looked up again, since the page may have drawn a new one. This tap must work,
    // which shows the block on repeated taps ends once the partner page is back on top.
    await act(async () => fireEvent.press(await target()));
    expect(names()).toEqual(['SplashScreenRoute', 'PartnerDetailsScreenRoute', routeName]);
    await settleRequests();
  });

  it('opens an offer of the branch by its path', async () => {
    const page = await openSaffron();
    const [row] = await screen.findAllByTestId('offer-row');
    await act(async () => fireEvent.press(row));
    // The whole route entry is compared, so fromSplash must arrive as a boolean and not as the
    // text "false".
    expect(appRouter.stack().at(-1)).toEqual({
      routeName: 'OfferDetailScreenRoute',
      args: { offerCode: 'OFR-ST-151', fromSplash: false },
    });
    expect(page.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Offer Details' });
    await settleRequests();
  });

  it('opens an offer whose code holds "/" and "?" as that offer, not another path', async () => {
    const send = NetworkDio.postOfferListCat.bind(NetworkDio);
    jest.spyOn(NetworkDio, 'postOfferListCat').mockImplementation(async (body, url, options) => {
      const reply = await send(body, url, options);
      const offers = (reply?.data as { values?: { offers?: Array<Record<string, unknown>> } } | undefined)
        ?.values?.offers;
      // The offer is changed in place, so the reply returned below carries the new code. Optional
      // access leaves replies without offers alone.
      if (url === ApiPath.outletDetail && offers?.[0]) offers[0].offer_code = 'OFR/ST?151';
      return reply;
    });
    await openSaffron();
    const [row] = await screen.findAllByTestId('offer-row');
    await act(async () => fireEvent.press(row));
    // The code stays encoded in the arguments: "/" becomes %2F and "?" becomes %3F. Left raw, the
    // first would split the path segment and the second would begin a query.
    expect(appRouter.stack().at(-1)).toEqual({
      routeName: 'OfferDetailScreenRoute',
      args: { offerCode: 'OFR%2FST%3F151', fromSplash: false },
    });
    await settleRequests();
  });

  it('asks for the partner by its codes as they are when its path carries them encoded', async () => {
    // As "/partner_details_screen/%4D1011/B%32011/false" reads them: segments stay encoded.
    await openPage(
      new PartnerDetailsScreenRoute({ merchantCode: '%4D1011', brandCode: 'B%32011', fromSplash: false }),
      appRouter,
    );
    // Ten seconds replaces the library's much shorter default wait, as the page loads through real
    // requests to the sandbox.
    expect(await screen.findByText('Saffron Table Fashion Avenue', {}, { timeout: 10_000 })).toBeTruthy();
    await settleRequests();
    const [request] = await sandbox.requests('V4/offers/getBranchesEnc');
    // %4D decodes to "M" and %32 to "2", so the request must carry M1011 and B2011, not the
    // encoded text.
    expect(request.body).toMatchObject({ brand_code: 'B2011', merchant_code: 'M1011' });
  });

  it('shows the error with "Try again" when the partner does not load, and loads again', async () => {
    // The mode is set before the page opens, so the very first request fails.
    await sandbox.setMode('V4/offers/getBranchesEnc', { mode: 'http500' });
    await openPage(
      new PartnerDetailsScreenRoute({ merchantCode: 'M1011', brandCode: 'B2011', fromSplash: false }),
      appRouter,
    );
    expect(await screen.findByText('Somethings went wrong', {}, { timeout: 10_000 })).toBeTruthy();
    closeOpenSheets();
    // Resetting ends the http500 mode. It has to come before the tap, or the second load would
    // fail too.
    await sandbox.reset();
    await act(async () => fireEvent.press(screen.getByText('Try again')));
    expect(await screen.findByText('Saffron Table Fashion Avenue', {}, { timeout: 10_000 })).toBeTruthy();
    await settleRequests();
  });

  it('leads back from the error state of a partner that never loads', async () => {
    // No mode is set here: the failure comes from the codes themselves, so trying again could not
    // help and the arrow is the way out.
    await openPage(
      new PartnerDetailsScreenRoute({ merchantCode: 'M9999', brandCode: 'B9999', fromSplash: false }),
      appRouter,
    );
    expect(await screen.findByText('Somethings went wrong', {}, { timeout: 10_000 })).toBeTruthy();
    closeOpenSheets();
    // The single-element lookup throws on several matches, so the error state must show exactly
    // one back arrow.
    await act(async () => fireEvent.press(screen.getByTestId('back-arrow')));
    expect(appRouter.stack().map((r) => r.routeName)).toEqual(['SplashScreenRoute']);
  });
});
