/*
 * Exercises the checkout's presenter, the body it sends and the PELZO availability rule without
 * rendering a page. Tests build their own presenter with the helper, optionally apply PELZO or set
 * a recipient, and then read the body, the recorded routes or the model's flags. The signed-in
 * member lives in GlobalSingleton and is shared, so it is rebuilt before each test with 1251
 * points, one above the 1250 the helper asks for. Requests are answered by spies on NetworkDio,
 * and storage and endpoints are set up once before the first test.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppRouter } from '@/config/routes/AppRouter';
import type { PageRoute } from '@/config/routes/PageRoute';
import { GiftFor } from '@/constants/MoenageEvent';
import { UserInformation } from '@/models/user/UserInformation';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../../test/fixtures/member';
import { BasicPaymentDetailsPresenter, canPayWithPelzo, purchaseBody } from '../BasicPaymentDetailsPresenter';
import { giftFriendTexts } from '../giftFriendTexts';

const context = { pageName: 'test' };

/**
 * Overrides fall back with ??, so an explicit 0 would be kept. The defaults of 1250 points and an
 * amount of 50 are the numbers the tests below expect in pay_by_points and pay_by_cash.
 */
function presenter(overrides: { pointsNeeded?: number; amount?: number | string } = {}) {
  return new BasicPaymentDetailsPresenter(
    'AED',
    '100',
    'Dining%20Out',
    5001,
    'https://cdn.example.test/card.png',
    0.04,
    'Souq Fresh Gift Card',
    overrides.pointsNeeded ?? 1250,
    overrides.amount ?? 50,
    'SUP01',
  );
}

/**
 * The order of these keys matters: the friend test compares Object.entries, so the body has to end
 * with the same seven pairs in the same sequence.
 */
const FRIEND = {
  receiver_first_name: 'Omar',
  receiver_last_name: 'Khalil',
  receiver_title: 'OmarKhalil',
  receiver_email: 'omar@example.test',
  receiver_mobile: '552345678',
  receiver_country_code: '+971',
  receiver_country: 'United Arab Emirates',
};

/** A router that only records what it was asked. */
function recordingRouter() {
  const router = new AppRouter();
  const pushed: PageRoute<unknown>[] = [];
  // Only push is replaced; the rest is a real AppRouter. The promise resolves at once with
  // undefined, so a caller that awaits the pushed page carries on immediately and without a
  // result.
  jest.spyOn(router, 'push').mockImplementation((route) => {
    pushed.push(route);
    return Promise.resolve(undefined);
  });
  return { router, pushed };
}

beforeAll(async () => {
  await StorageManager.initializeSharedPreferences();
  // The base ends in a slash because the purchase test expects the transaction path to follow it
  // directly.
  ApiPath.giftCardEndPoint = 'https://gift.example.test/';
  ApiPath.apiEndPoint = 'https://api.example.test/';
});
beforeEach(() => {
  // Takes off the previous test's spies, whose replies and call counts would otherwise carry over
  // into this one.
  jest.restoreAllMocks();
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ point_balance: 1251 }));
});

describe('the purchase body', () => {
  // The rows differ in purchase type and points only: pay_by_cash is 50 in both, even when 1250
  // points are redeemed.
  it.each([
    ['card', false, 'accrual', 0],
    ['PELZO', true, 'redemption', 1250],
  ])('paid by %s sends the whole amount as cash all the same', (_name, applied, type, points) => {
    const p = presenter();
    if (applied) p.usePelzo();
    const body = purchaseBody(p.model, GlobalSingleton.userInformation);
    // The first 17 keys are common to all recipients here, and comparing them as an array pins
    // their order as well as their names. The receiver keys follow from index 17.
    expect(Object.keys(body).slice(0, 17)).toEqual([
      'giftcard_id',
      'denomination_amount',
      'amount',
      'purchase_type',
      'pay_by_points',
      'pay_by_cash',
      'supplier_code',
      'mode_of_delivery',
      'title',
      'customer_first_name',
      'customer_last_name',
      'customer_email',
      'customer_mobile',
      'logged_in',
      'quantity',
      'channel',
      'membership_no',
    ]);
    expect(body).toMatchObject({
      giftcard_id: 5001,
      purchase_type: type,
      pay_by_points: points,
      pay_by_cash: 50,
      customer_mobile: '501234567',
      membership_no: 'PZ10023456',
    });
  });

  it('for oneself ends with the eight receiver keys of the member', () => {
    // The blanks are deliberate inputs: a null pin code goes out as the number 0, a null
    // employment type as the text 'null', and an empty nationality list still gives a receiver
    // country.
    GlobalSingleton.userInformation = UserInformation.fromJson(
      memberJson({ pin_code: null, employment_type: null, nationality: [] }),
    );
    const body = purchaseBody(presenter().model, GlobalSingleton.userInformation);
    // Unlike the friend's '+971', the member's own country code is sent without a plus sign.
    expect(Object.entries(body).slice(17)).toEqual([
      ['receiver_first_name', 'Layla'],
      ['receiver_last_name', 'Haddad'],
      ['receiver_email', 'layla.haddad@example.com'],
      ['receiver_mobile', '501234567'],
      ['receiver_country_code', '971'],
      ['receiver_country', 'United Arab Emirates'],
      ['receiver_pincode', 0],
      ['receiver_designation', 'null'],
    ]);
  });

  it("for a friend ends with the friend's seven keys, and back to oneself drops them", () => {
    const p = presenter();
    p.setRecipient(GiftFor.friend, FRIEND);
    expect(Object.entries(purchaseBody(p.model, GlobalSingleton.userInformation)).slice(17)).toEqual(
      Object.entries(FRIEND),
    );
    // receiver_title is a good probe because it occurs among the friend's keys but not among the
    // member's eight, so its absence shows that the friend's details are gone.
    p.setRecipient(GiftFor.mySelf);
    expect(purchaseBody(p.model, GlobalSingleton.userInformation).receiver_title).toBeUndefined();
  });
});

describe('paying with PELZO', () => {
  // The balance must exceed the points needed: 1250 against 1250 is refused, and 1251 is the first
  // balance accepted.
  it.each([
    [1250, false],
    [1251, true],
  ])('a balance of %i against 1250 needed: available %s', (balance, available) => {
    const member = UserInformation.fromJson(memberJson({ point_balance: balance }));
    expect(canPayWithPelzo(presenter().model, member)).toBe(available);
  });
});

describe('one purchase', () => {
  it('a second tap while the first purchase runs sends nothing', async () => {
    // Filled in by the mocked request, whose promise executor stores its resolve function here.
    // The test calls it without awaiting anything first, so the presenter must send its request
    // synchronously within puchaseVoucher; otherwise answer would still be unset.
    let answer!: (reply: Record<string, unknown>) => void;
    const post = jest
      .spyOn(NetworkDio, 'postGiftVoucherDioHttpMethod')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { router, pushed } = recordingRouter();
    const p = presenter();
    // Neither call is awaited before the other starts, so the second meets a request that is still
    // pending.
    const first = p.puchaseVoucher(context, router);
    const second = p.puchaseVoucher(context, router);
    answer({
      code: 'trnx_0002',
      objects: { transaction_id: 'GV1', pg_order: { url: 'https://pay.example.test/p' } },
    });
    await Promise.all([first, second]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0][2]).toBe('https://gift.example.test/transaction/initGVTransaction');
    // The numeric amount 50 reaches the route as the text '50', and the payment url is lifted out
    // of pg_order to sit beside the transaction id.
    expect(pushed.map((r) => [r.routeName, r.args])).toEqual([
      [
        'PaymentWebviewScreenRoute',
        { amount: '50', index: 4, data: { transaction_id: 'GV1', url: 'https://pay.example.test/p' } },
      ],
    ]);
    // The card payment may be left unpaid: the checkout can be paid again.
    expect(p.model.isPurchased).toBe(false);
  });

  it('paid in PELZO with a failed reload opens the success page, which is told to ask again', async () => {
    jest.spyOn(NetworkDio, 'postGiftVoucherDioHttpMethod').mockResolvedValue({
      code: 'trnx_0010',
      objects: { transaction_id: 'GV2' },
    });
    const profile = jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(undefined);
    const { router, pushed } = recordingRouter();
    const p = presenter();
    p.usePelzo();
    await p.puchaseVoucher(context, router);
    // Here the first purchase has already ended, so the finished state has to stop this call
    // rather than a running request. Both request counts below stay at one.
    await p.puchaseVoucher(context, router);
    expect(profile).toHaveBeenCalledTimes(1);
    expect(NetworkDio.postGiftVoucherDioHttpMethod).toHaveBeenCalledTimes(1);
    // toEqual treats a property that is undefined like a missing one, so the telling values here
    // are pageIndex and reloadProfile.
    expect(pushed.map((r) => [r.routeName, r.args])).toEqual([
      [
        'PaymentSuccessfulRoute',
        { totalPoints: undefined, pageIndex: 4, fixedValueData: undefined, reloadProfile: true },
      ],
    ]);
    expect(p.model.isPurchased).toBe(true);
  });

  it('another code shows its message and leaves the checkout as it was', async () => {
    jest
      .spyOn(NetworkDio, 'postGiftVoucherDioHttpMethod')
      .mockResolvedValue({ code: 'trnx_0007', message: 'Out of stock' });
    const { router, pushed } = recordingRouter();
    const p = presenter();
    await p.puchaseVoucher(context, router);
    expect(pushed).toEqual([]);
    // Passes only if neither flag is set, which leaves the checkout free for another attempt.
    expect(p.model.isPurchasing || p.model.isPurchased).toBe(false);
  });
});

describe('sign-out', () => {
  it("empties the friend's texts so the next member's checkout starts blank", () => {
    const texts = giftFriendTexts();
    texts.firstNameController.text = 'Omar';
    texts.emailController.text = 'omar@example.test';
    GlobalSingleton.resetValues();
    // The texts are fetched anew after the reset, so the test holds whether the reset empties the
    // controllers or drops them and lets the helper make fresh ones.
    expect(Object.values(giftFriendTexts()).map((c) => c.text)).toEqual(['', '', '', '']);
  });
});
