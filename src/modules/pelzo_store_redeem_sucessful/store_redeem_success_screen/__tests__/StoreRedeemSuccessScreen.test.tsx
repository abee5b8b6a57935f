/**
 * @jest-environment node
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { appRouter } from '@/config/routes/AppRouter';
import { StoreRedeemSuccessScreenRoute, ThankYouScreenRoute } from '@/config/routes/routes';
import { PelzoEarnModel } from '@/models/earn/PelzoEarnModel';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { encryptOtp } from '../../../../../sandbox/otp';
import { startAppSandbox, type AppSandbox } from '../../../../../test/appSandbox';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { atDubaiMall, DUBAI_MALL, LAYLA } from '../../../../../test/partnerPage';

/**
 * One sandbox serves the whole suite. Starting it is asynchronous, so it is assigned in beforeAll
 * and can't be used while the tests are being declared.
 */
let sandbox: AppSandbox;
beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());
// Runs before each test, because the tests count feedback requests from zero and each collect
// needs the partner setting in place.
beforeEach(() => atDubaiMall(sandbox));
afterEach(() => closeOpenSheets());

/** A collect of AED 120 at Saffron Table, Fashion Avenue, recorded by the sandbox. */
async function collected(): Promise<PelzoEarnModel> {
  // Goes through the real request code to the sandbox, so the record under test has the shape and
  // transaction id that a reply brings, not values written by hand.
  const reply = await NetworkDio.postPartnerNetworkDio(
    {
      customer_id: LAYLA,
      outlet_code: 'ST-DXB-01',
      outlet_pin: (encryptOtp('3570') as { value: string }).value,
      merchant_code: 'M1011',
      total_amount: '120',
      trxn_type: 'accrual',
      lat: DUBAI_MALL.latitude,
      long: DUBAI_MALL.longitude,
    },
    ApiPath.pinBasedAR,
  );
  // The record sits under "values" inside "data". If the collect got no reply, this line throws,
  // so the test stops at its setup and not at a misleading assertion later.
  return PelzoEarnModel.fromJson((reply?.data as { values: unknown }).values);
}

async function openResult(
  record: PelzoEarnModel,
  args: { title?: string; points?: string; isOffers?: boolean } = {},
) {
  // The given args are spread last and so override the default title and points. The real
  // appRouter is passed in, which is why the tests read the stack from it directly.
  const page = await openPage(
    new StoreRedeemSuccessScreenRoute({ pelzoEarnModel: record, title: 'Earned', points: '120', ...args }),
    appRouter,
  );
  return page;
}

/**
 * Reads what the sandbox received rather than what the page meant to send, so the tests see the
 * body after it has passed through the network code.
 */
const feedback = async () =>
  (await sandbox.requests('V4/offers/feedback')).map((r) => r.body as Record<string, unknown>);
const star = (n: number) =>
  act(async () => {
    // Each star takes 44 points, 40 of width and 4 of gap, and the touch lands 10 points into it.
    // For n = 3 that is 98; 98 / 44 rounds down to 2, and adding 1 gives the third star.
    fireEvent(screen.getByTestId('star-rating'), 'responderGrant', {
      nativeEvent: { locationX: (n - 1) * 44 + 10 },
    });
  });
const submit = () => act(async () => fireEvent.press(screen.getByTestId('feedback-submit')));

describe('the result page', () => {
  // The third title already contains an amount, which shows that the headline simply puts title,
  // points and "PELZO" in a row.
  it.each([
    ['Earned', '120', 'You have Earned 120 PELZO'],
    ['Redeemed', '250', 'You have Redeemed 250 PELZO'],
    ['Earned 12 PELZO and Redeemed', '250', 'You have Earned 12 PELZO and Redeemed 250 PELZO'],
  ])('headlines "%s" with %s points', async (title, points, headline) => {
    await openResult(new PelzoEarnModel(), { title, points });
    expect(screen.getByTestId('result-headline').props.children).toBe(headline);
  });

  // Code 39 has capital letters, digits and a few signs such as the hyphen, but no small letters.
  // "tx12ab" therefore can't be drawn, and the text above remains the only way to read the id.
  it.each([
    ['TX-12AB', true],
    ['tx12ab', false],
  ])('draws %s as a barcode: %s; the id shows as it came either way', async (id, drawn) => {
    await openResult(PelzoEarnModel.fromJson({ transaction_id: id }));
    expect(screen.getByTestId('transaction-id').props.children).toBe(id);
    expect(screen.queryByTestId('transaction-barcode') !== null).toBe(drawn);
  });

  it('sends an untouched rating as 5 and an empty comment as "FEEDBACK", then thanks the member', async () => {
    const record = await collected();
    const page = await openResult(record);
    await submit();
    // The thank-you page opens only after a reply, so waiting for the route also guarantees that
    // the request has reached the sandbox.
    await waitFor(() => expect(appRouter.stack().at(-1)?.routeName).toBe('ThankYouScreenRoute'));
    expect(await feedback()).toEqual([
      {
        customer_id: LAYLA,
        rating: 5,
        merchant_code: 'M1011',
        outlet_code: 'ST-DXB-01',
        comment: 'FEEDBACK',
        transaction_id: record.transactionId,
      },
    ]);
    // openResult was given no isOffers, and the page passes that on as false rather than
    // undefined.
    expect(appRouter.stack().at(-1)?.args).toEqual({ isOffer: false, ratingvalue: 5 });
    expect(page.events('earned_pelzo').map((e) => e.attributes)).toEqual([
      {
        merchant_names: 'Saffron Table',
        screen_name: 'Store Redeem Success',
        merchant_id: record.transactionId,
        invoice_amount: '120',
        merchant_storeid: 'M1011',
      },
    ]);
  });

  it('keeps the first star at 1 and a comment of two blanks as typed', async () => {
    await openResult(await collected());
    // The second touch on the same star checks that it doesn't switch the rating off: the value
    // stays at 1 and never drops to 0.
    await star(1);
    await star(1);
    expect(screen.getByTestId('star-rating-star-1-on')).toBeTruthy();
    expect(screen.queryByTestId('star-rating-star-2-on')).toBeNull();
    // Only an empty comment is replaced by "FEEDBACK"; blanks are not trimmed, so these two reach
    // the server as typed.
    fireEvent.changeText(screen.getByTestId('feedback-field'), '  ');
    await submit();
    await waitFor(async () => expect(await feedback()).toHaveLength(1));
    expect((await feedback())[0]).toMatchObject({ rating: 1, comment: '  ' });
  });

  // The sandbox has not recorded this transaction, so the feedback is received but not accepted.
  // That exercises the early return in submitFeedback, where the state survives and no event is
  // logged.
  it('keeps the rating and comment when the feedback fails, logs nothing, and lets the member try again', async () => {
    const page = await openResult(
      PelzoEarnModel.fromJson({ transaction_id: 'PZ-UNKNOWN', merchant_code: 'M1011' }),
    );
    await star(3);
    fireEvent.changeText(screen.getByTestId('feedback-field'), 'Slow service');
    await submit();
    await waitFor(async () => expect(await feedback()).toHaveLength(1));
    expect(appRouter.stack().at(-1)?.routeName).toBe('StoreRedeemSuccessScreenRoute');
    expect(screen.getByTestId('star-rating-star-3-on')).toBeTruthy();
    expect(screen.queryByTestId('star-rating-star-4-on')).toBeNull();
    expect(screen.getByTestId('feedback-field').props.value).toBe('Slow service');
    expect(page.events('earned_pelzo')).toEqual([]);
    // A second request can go out only if the sending guard was released after the first one
    // failed.
    await submit();
    await waitFor(async () => expect(await feedback()).toHaveLength(2));
  });

  it('sends one feedback for a double tap on Submit', async () => {
    await openResult(await collected());
    // Both presses happen in one act, before the first request can be answered, so only a guard
    // that takes effect at once can stop the second.
    await act(async () => {
      fireEvent.press(screen.getByTestId('feedback-submit'));
      fireEvent.press(screen.getByTestId('feedback-submit'));
    });
    await waitFor(() => expect(appRouter.stack().at(-1)?.routeName).toBe('ThankYouScreenRoute'));
    expect(await feedback()).toHaveLength(1);
  });

  it('reloads the member on opening, and ignores the system back', async () => {
    const record = await collected();
    // Clearing the balance first makes the check meaningful: a value above 0 afterwards can only
    // come from the reload, not from what the collect or the setup left behind.
    GlobalSingleton.userInformation.pointBalance = 0;
    const page = await openResult(record);
    await waitFor(() => expect(GlobalSingleton.userInformation.pointBalance).toBeGreaterThan(0));
    await page.systemBack();
    expect(page.names().at(-1)).toBe('StoreRedeemSuccessScreenRoute');
  });
});

describe('the thank-you page', () => {
  // Each row also names a button that belongs to the other kind of visit, so showing every button
  // at once would fail.
  it.each([
    [true, ['Go back to Offers', 'Go to home', 'Go to Redeemed Offer'], 'Go back to My account'],
    [false, ['Go back to My account', 'Go to home'], 'Go back to Offers'],
  ])('after an offer (%s) offers its own ways back', async (isOffer, shown, absent) => {
    const page = await openPage(new ThankYouScreenRoute({ isOffer, ratingvalue: 4 }), appRouter);
    for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(absent)).toBeNull();
    // The page shows the rating it was given: with 4, the fourth star is lit.
    expect(screen.getByTestId('thank-you-rating-star-4-on')).toBeTruthy();
    await page.systemBack();
    expect(page.names().at(-1)).toBe('ThankYouScreenRoute');
  });

  it.each([
    ['Go back to Offers', true, { index: 3 }],
    ['Go to home', true, {}],
    ['Go back to My account', false, { index: 4 }],
  ])('"%s" replaces the whole stack with the main home', async (button, isOffer, args) => {
    const page = await openPage(new ThankYouScreenRoute({ isOffer, ratingvalue: 5 }), appRouter);
    await act(async () => fireEvent.press(screen.getByText(button)));
    // The comparison covers the whole stack, so the thank-you page must be gone. The index picks
    // the tab, and "Go to home" passes none at all.
    expect(appRouter.stack()).toEqual([{ routeName: 'MainHomeScreenRoute', args }]);
    expect(page.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Main Home' });
  });

  it('"Go to Redeemed Offer" opens the redeemed offers over the page', async () => {
    const page = await openPage(new ThankYouScreenRoute({ isOffer: true, ratingvalue: 5 }), appRouter);
    await act(async () => fireEvent.press(screen.getByText('Go to Redeemed Offer')));
    // Here the route is added on top, unlike the buttons that replace the stack, and
    // redirectToHome is handed to the page that opens.
    expect(appRouter.stack().at(-1)).toEqual({
      routeName: 'RedeemedOfferScreenRoute',
      args: { redirectToHome: true },
    });
    expect(page.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Redeemed Offer' });
  });
});
