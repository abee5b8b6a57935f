/*
 * Checks the purchase texts as plain functions, then the history and the purchased-card page as
 * drawn pages. The history tests replace the gift-card request with a fixed reply, open the page
 * through its route and read the result by test id. One sample purchase that can be bought again
 * underlies nearly all cases, and each case overrides just the fields it is about. The signed-in
 * member is shared global state, so it is set anew before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import {
  PurchasedHistoryScreenRoute,
  VoucherDetailsRoute,
  type PaymentDetailsScreenRoute,
} from '@/config/routes/routes';
import { PurchasedHistoryCard } from '@/models/purchase/PurchasedHistoryCard';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { checkoutAgain, earnEstimate, paymentRows, paymentSentence } from '../purchaseTexts';

// The membership number set here is the one the history request must send as customer_id.
beforeEach(async () => {
  await AsyncStorage.clear();
  await StorageManager.initializeSharedPreferences();
  GlobalSingleton.userInformation = UserInformation.fromJson({ membership_no: '7100023456' });
});
// Puts the real request and router methods back, so a reply or a stubbed push from one test can't
// answer in the next.
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * Meets each condition of checkoutAgain: a decimal card id, an amount and a PELZO price above 0.
 * The price (179) and the points redeemed (500) differ on purpose of the checks, so a mix-up of
 * the two would show.
 */
const purchase = (over: Record<string, unknown> = {}): JsonMap => ({
  transaction_id: 'GV230981',
  product_name: 'Souq Fresh Gift Card',
  mobile_image: 'https://cdn.example.ae/souq.png',
  pay_with_points: 179,
  total_amount: 250,
  points_redeemed: 500,
  giftcard_id: '5001',
  supplier_code: 'SUP01',
  purchased_for: 'self',
  validity: '2027-12-18',
  is_expired: 0,
  purchased_date: '2026-12-18T23:42:10',
  transaction_type: 'RD',
  transaction_status: 'SUCCESS',
  category_name: 'Groceries',
  ...over,
});

const card = (over: Record<string, unknown> = {}) => PurchasedHistoryCard.fromJson(purchase(over));

describe('a purchase in words', () => {
  // Rows two and three land on a half: 29 % of 50 is 14.5 and gives 15, 10 % of 250 / 2 is 12.5
  // and gives 13. The 29 % row also needs the exact reckoning, because 0.29 × 50 in floating point
  // falls just below 14.5 and would round to 14. A missing factor or an rpm of 0 gives an empty
  // text.
  it.each([
    [10, 250, 1, '25'],
    [29, 50, 1, '15'],
    [10, 250, 2, '13'],
    [undefined, 250, 1, ''],
    [10, 250, 0, ''],
  ])('earns %s %% of %s over rpm %s: "%s"', (factor, amount, rpm, earn) => {
    expect(earnEstimate(card({ total_amount: amount }), factor, rpm)).toBe(earn);
  });

  // The same purchase is told twice, as price rows and as a sentence. Paid wholly in points (RD),
  // 100 AED leaves "AED 0" payable; paid by card (ACC), it leaves the full amount.
  it.each([
    [
      { transaction_type: 'RD', points_redeemed: 500, total_amount: 100 },
      '500',
      'AED 0',
      'Paid using 500 PELZO',
    ],
    [{ transaction_type: 'ACC', total_amount: 100 }, '0', 'AED 100', 'Paid using 100 AED'],
    [
      { transaction_type: 'RDACC', points_redeemed: 71, total_amount: 80.5, gv_currency: 'OMR' },
      '0',
      'OMR 80.5',
      'Paid using 71 PELZO and 80.5 OMR',
    ],
  ])('%j reads PELZO Used %s, Total Payable %s, "%s"', (over, used, payable, sentence) => {
    const c = card(over);
    expect(paymentRows(c)).toEqual({ pelzoUsed: used, totalPayable: payable });
    expect(paymentSentence(c)).toBe(sentence);
  });

  // The sample's amount and price are valid, so the card id alone decides whether there is a
  // checkout.
  it.each([
    ['5001', 5001],
    ['12a', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('buys again with card id %j: %s', (giftcardId, id) => {
    expect(checkoutAgain(card({ giftcard_id: giftcardId }), '25', 0.56)?.model.giftcardId).toBe(id);
  });

  // The sample carries no gv_currency, so AED comes from the card's own default. pointsNeeded is
  // the price of 179, not the 500 points redeemed earlier.
  it('hands the checkout AED when the purchase names no currency', () => {
    const again = checkoutAgain(card(), '25', 0.56);
    expect(again?.model).toMatchObject({ gvCurrency: 'AED', amount: 250, pointsNeeded: 179, earnText: '25' });
  });
});

/** The gift-card API's history reply (or no reply). */
function bookings(reply: JsonMap | undefined) {
  return jest.spyOn(NetworkDio, 'getGiftVoucherDioHttpMethod').mockResolvedValue(reply);
}

/**
 * With these figures the sample's 250 earns 10 % of 250 / 1, which is 25.
 */
const found = (objects: unknown[]): JsonMap => ({
  code: 'trnx_0006',
  offer_ploughback_factor: 10,
  redemption_rate: 0.56,
  rpm: 1,
  objects,
});

async function openHistory(fromSplash = false) {
  const harness = await openPage(new PurchasedHistoryScreenRoute({ fromSplash }));
  // Lets the mocked reply settle and the page redraw; without it the checks would still see the
  // waiting cards.
  await act(async () => undefined);
  return harness;
}

describe('the purchase history', () => {
  // The second purchase differs in the case of its status: "success" isn't "SUCCESS", so it counts
  // as processing.
  it('asks by membership number and lists each purchase in its state', async () => {
    const get = bookings(
      found([
        purchase(),
        purchase({
          transaction_status: 'success',
          is_expired: 1,
          gv_currency: 'OMR',
          category_name: undefined,
        }),
      ]),
    );
    await openHistory();
    // Only the parameters and the end of the path are compared; the third argument, with the
    // request's options, is left out.
    expect(get.mock.calls[0].slice(0, 2)).toEqual([
      { customer_id: '7100023456' },
      expect.stringMatching(/transaction\/myBookings\?$/),
    ]);
    expect(screen.getByTestId('purchase-state-0').props.children).toBe('Completed');
    expect(screen.getByTestId('purchase-state-1').props.children).toBe('Processing');
    expect(screen.queryByTestId('purchase-expired-0')).toBeNull();
    expect(screen.getByTestId('purchase-expired-1')).toBeTruthy();
    expect(screen.getByTestId('purchase-amount-0').props.children).toBe('AED 250');
    expect(screen.getByTestId('purchase-amount-1').props.children).toBe('OMR 250');
    expect(screen.getByText('Category - ')).toBeTruthy();
    // 23:42 without a zone stays on its own day.
    expect(screen.getAllByText('Fri, 18 Dec 2026')).toHaveLength(2);
    // A purchase in process can be viewed but not bought again.
    expect(screen.queryByTestId('purchase-again-1')).toBeNull();
    expect(screen.getByTestId('view-details-1')).toBeTruthy();
  });

  // One case for each way the card id or the price can rule out a checkout. The button stays on
  // the page, disabled.
  it.each([
    ['a card id that is no decimal integer', { giftcard_id: '12a' }],
    ['no price in PELZO', { pay_with_points: undefined }],
    ['a price of 0 PELZO', { pay_with_points: 0 }],
  ])('disables "Purchase Again" for %s', async (_case, over) => {
    bookings(found([purchase(over)]));
    await openHistory();
    expect(screen.getByTestId('purchase-again-0').props.accessibilityState).toEqual({ disabled: true });
  });

  it('opens the checkout again with the earn estimate', async () => {
    bookings(found([purchase()]));
    const { router } = await openHistory();
    const push = jest.spyOn(router, 'push').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('purchase-again-0'));
    // The push is stubbed, so the route is inspected without opening the checkout. The id "5001"
    // must have become the number 5001.
    const route = push.mock.calls[0][0] as PaymentDetailsScreenRoute;
    expect(route.args.presenter.model).toMatchObject({
      earnText: '25',
      giftcardId: 5001,
      redemptionRate: 0.56,
    });
  });

  // The reply's code decides before its contents: "trnx_0007" fails although its purchase is
  // readable. One unreadable date fails the whole history, and a failure without a message falls
  // back to the general text.
  it.each([
    ['no reply', undefined, 'history-load-failed', 'Somethings went wrong'],
    [
      'purchases that do not read',
      found([purchase({ purchased_date: '18/12/2026' })]),
      'history-load-failed',
      'Somethings went wrong',
    ],
    [
      'another code, with its message',
      { code: 'trnx_0007', message: 'Bookings are offline', objects: [purchase()] },
      'history-load-failed',
      'Bookings are offline',
    ],
    [
      'a refusal without a message',
      { code: 'GV_0500', status: false },
      'history-load-failed',
      'Somethings went wrong',
    ],
    ['no purchases', found([]), 'history-empty', "You didn't purchase anything"],
  ])('%s shows %s', async (_case, reply, shown, text) => {
    bookings(reply);
    await openHistory();
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Buy Gift Cards')).toBeTruthy();
  });

  it('"Try again" after a failure loads the history', async () => {
    const get = bookings(undefined);
    await openHistory();
    // Replaces the reply only after the first load has failed, so the rows can only come from the
    // retry.
    get.mockResolvedValue(found([purchase()]));
    await act(async () => fireEvent.press(screen.getByTestId('history-retry')));
    expect(screen.getByTestId('purchase-row-0')).toBeTruthy();
  });

  // replaceAll is stubbed, so the page stays open after the arrow and the system back can be tried
  // on it as well.
  it('opened after a payment, leaves for the main home: the arrow at page 0, the system back at page 4', async () => {
    bookings(found([]));
    const { router, systemBack } = await openHistory(true);
    const replaceAll = jest.spyOn(router, 'replaceAll').mockResolvedValue(undefined);
    fireEvent.press(screen.getByTestId('history-back'));
    await systemBack();
    expect(replaceAll.mock.calls.map(([route]) => route.args)).toEqual([
      { isFirstLoad: true, index: undefined },
      { isFirstLoad: true, index: 4 },
    ]);
  });
});

describe('the purchased-card page', () => {
  it.each([
    ['a price in PELZO', {}, false],
    ['no price in PELZO', { pay_with_points: undefined }, true],
  ])('with %s, "Purchase Again" is enabled only when it can sell', async (_case, over, disabled) => {
    // This page gets its purchase through the route and requests nothing, so no reply is prepared.
    await openPage(
      new VoucherDetailsRoute({ purchasedDeatils: card(over), redemptionRate: 0.56, earnUpTo: '25' }),
    );
    expect(screen.getByTestId('voucher-purchase-again').props.accessibilityState).toMatchObject({
      disabled,
    });
  });
});
