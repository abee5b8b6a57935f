/*
 * Drives the redeemed-offer page through a real router, with the network's answer replaced by a
 * spy, so list, details and leaving are tested together. Each test first fixes the answer with
 * `reply`, then mounts the app with `open` or `openPage`, and reads the result from the screen or
 * from the router's stack. The order matters because the page makes its request as it opens. The
 * member number set before each test is the one the request must carry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import { NoResultFoundScreenRoute, RedeemedOfferScreenRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { memoryLocation } from '@/platform/location/memory';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { actUntil, openPage } from '../../../../test/pageHarness';

beforeAll(async () => {
  // The details page reads its texts from this store, so it has to be ready before a page is
  // mounted.
  await StorageManager.initializeSharedPreferences();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
beforeEach(() => {
  // Drops the network spies of the test before, so an answer set there can't reach the next one.
  jest.restoreAllMocks();
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
});

/**
 * `extra` is spread last and so wins over the defaults. Passing `offer_description: undefined`
 * therefore blanks that field instead of keeping the default text.
 */
const row = (extra: Record<string, unknown> = {}) => ({
  transaction_id: 'OF700001',
  brand_name: 'Saffron Table',
  brand_image: 'https://img.example/brand.png',
  outlet_name: 'Saffron Table Fashion Avenue',
  outlet_image: 'https://img.example/outlet.png',
  transaction_date: '2026-11-28 20:14:09',
  offer_description: '20% off the tasting menu',
  category_name: 'Dining',
  ...extra,
});

/**
 * Without data the call resolves to undefined, which stands for no reply at all; otherwise the
 * data is wrapped in a successful envelope. The spy is returned so a test can inspect what was
 * sent.
 */
function reply(data: Record<string, unknown> | undefined) {
  return jest
    .spyOn(NetworkDio, 'postPartnerNetworkDio')
    .mockResolvedValue(data === undefined ? undefined : { statuscode: 200, status: true, data });
}

/**
 * Puts another page beneath the list, so that going back has somewhere to land. The pushes aren't
 * awaited; finding the page's test id is what shows that it has been drawn.
 */
async function open(redirectToHome = false): Promise<AppRouter> {
  const router = new AppRouter();
  render(<AppNavigator router={router} />);
  await act(async () => {
    await router.whenReady();
    void router.push(new NoResultFoundScreenRoute());
    void router.push(new RedeemedOfferScreenRoute({ redirectToHome }));
  });
  await screen.findByTestId('redeemed-offer-screen');
  return router;
}

/**
 * Bottom of the stack first, so `at(-1)` is the page on top.
 */
const names = (router: AppRouter) => router.stack().map((r) => r.routeName);

describe('the redeemed offers', () => {
  // Only the code "CUS_00100" with an empty list counts as "nothing found". A different code shows
  // neither the message nor its row, even though it brought one.
  it.each([
    ['"CUS_00100" with no rows', { code: 'CUS_00100', values: [] }, true],
    ['another code', { code: 'CUS_00101', values: [row()] }, false],
    ['no reply', undefined, false],
  ])('with %s shows "Transactions Not Found": %s', async (_name, data, notFound) => {
    reply(data);
    await open();
    expect(screen.queryByText('Transactions Not Found') !== null).toBe(notFound);
    expect(screen.queryByTestId('redeemed-offer-0')).toBeNull();
  });

  it('asks for the member and lists the rows, leaving an unreadable one out', async () => {
    const post = reply({
      code: 'CUS_00100',
      values: [row(), { outlet_name: 12 }, row({ outlet_name: 'Qahwa House JBR' })],
    });
    await open();
    expect(post.mock.calls[0][0]).toEqual({ customer_id: '7100023456' });
    // Three entries go in, and the middle one has a number as its outlet name. Two come out,
    // numbered 0 and 1 without a gap, so the indexes count the rows kept and not the rows
    // received.
    await screen.findByTestId('redeemed-offer-1');
    expect(screen.getByText('Qahwa House JBR')).toBeTruthy();
    expect(screen.getAllByText('Category - Dining')).toHaveLength(2);
    expect(screen.queryByTestId('redeemed-offer-2')).toBeNull();
  });

  it.each([
    ['with its description', row(), true],
    ['without "offer_description"', row({ offer_description: undefined }), false],
  ])('opens a row %s on the details page', async (_name, data, described) => {
    reply({ code: 'CUS_00100', values: [data] });
    const router = await open();
    await act(async () => {
      fireEvent.press(await screen.findByTestId('redeemed-offer-details-0'));
    });
    await screen.findByTestId('redeemed-offer-details-screen');
    expect(names(router).at(-1)).toBe('RedeemedOfferDetailsScreenRoute');
    expect(screen.getAllByText('Saffron Table Fashion Avenue').length).toBeGreaterThan(0);
    expect(screen.queryByText('Description') !== null).toBe(described);
    expect(screen.queryByText('20% off the tasting menu') !== null).toBe(described);
  });

  // Without the flag the arrow removes just this page. With it the whole stack gives way to the
  // home page at index 4.
  it.each([
    [false, ['SplashScreenRoute', 'NoResultFoundScreenRoute']],
    [true, ['MainHomeScreenRoute']],
  ])('with redirectToHome %s the arrow leads to %j', async (redirectToHome, stack) => {
    reply({ code: 'CUS_00100', values: [] });
    const router = await open(redirectToHome);
    await act(async () => {
      fireEvent.press(screen.getByTestId('page-back'));
    });
    expect(names(router)).toEqual(stack);
    if (redirectToHome) expect(router.stack()[0].args).toEqual({ index: 4 });
  });

  it('pops by the system back even when opened after a redemption', async () => {
    reply({ code: 'CUS_00100', values: [] });
    const page = await openPage(new NoResultFoundScreenRoute());
    await act(async () => {
      void page.router.push(new RedeemedOfferScreenRoute({ redirectToHome: true }));
    });
    await screen.findByTestId('redeemed-offer-screen');
    // The flag that makes the arrow go home has no effect on the system back, which leaves both
    // pages beneath in place.
    await page.systemBack();
    expect(page.names()).toEqual(['SplashScreenRoute', 'NoResultFoundScreenRoute']);
  });

  it('"View Offers" opens the offer list as a plain page', async () => {
    reply({ code: 'CUS_00100', values: [] });
    // The offer list asks where the device is, then for its offers; here no server answers.
    memoryLocation.reset();
    jest.spyOn(NetworkDio, 'postOfferListCat').mockResolvedValue(undefined);
    const router = await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('redeemed-view-offers'));
    });
    expect(names(router).at(-1)).toBe('OfferHomeScreen');
    await actUntil(() => expect(screen.getByTestId('offer-home-failed')).toBeTruthy());
  });
});
