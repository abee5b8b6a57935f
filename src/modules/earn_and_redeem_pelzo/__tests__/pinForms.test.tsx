/**
 * @jest-environment node
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { appRouter } from '@/config/routes/AppRouter';
import {
  EarnPelzoScreenRoute,
  type EarnPelzoScreenRouteArgs,
  RedeemPelzoScreenRoute,
} from '@/config/routes/routes';
import { NewOfferDetailModel } from '@/models/offer/NewOfferDetailModel';
import { NewPartnerDetailModel } from '@/models/partner/NewPartnerDetailModel';
import { recordedErrors, resetFirebase } from '@/platform/firebase';
import { memoryLocation } from '@/platform/location/memory';
import { ApiPath } from '@/utils/ApiPath';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { decryptOtp } from '../../../../sandbox/otp';
import { startAppSandbox, type AppSandbox } from '../../../../test/appSandbox';
import { actUntil, closeOpenSheets, openPage, settleRequests } from '../../../../test/pageHarness';
import { atDubaiMall, DUBAI_MALL, sheets } from '../../../../test/partnerPage';

/**
 * The offer page takes its model as an argument, so the offer is read straight from the fixture
 * file and needs no request.
 */
const fixture = JSON.parse(
  readFileSync(join(__dirname, '../../../../sandbox/fixtures/partners.json'), 'utf8'),
) as { offers: Array<Record<string, unknown>> };

let sandbox: AppSandbox;
beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());
beforeEach(async () => {
  await atDubaiMall(sandbox, { ou_currency: 'AED', ou_code: 'VA_AE' });
  // Fake timers for the code boxes' focus step; the sandbox's own I/O keeps running.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
});
afterEach(async () => {
  // The order matters: replies still under way land first, then the sheets are closed, and the
  // timers left over are run while the fake clock is still installed.
  await settleRequests();
  closeOpenSheets();
  await act(async () => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The partner detail as the partner page received it, branches in the server's order. */
async function partner(merchantCode: string, edit?: (json: Record<string, unknown>) => void) {
  const reply = await NetworkDio.postPartnerNetworkDio(
    { platform: 'android', brand_code: undefined, merchant_code: merchantCode },
    ApiPath.getPartnerDetail,
  );
  const values = (reply?.data as { values: Record<string, unknown> }).values;
  // The edit is made on the raw JSON before it is parsed, so the model is built as if the server
  // had sent the changed values.
  edit?.(values);
  return NewPartnerDetailModel.fromJson(values);
}

const type = (testId: string, text: string) => fireEvent.changeText(screen.getByTestId(testId), text);
async function typePin(code: string) {
  [...code].forEach((digit, i) => fireEvent.changeText(screen.getByTestId(`outlet-pin-box-${i}`), digit));
  // One step after the last digit is enough here to run the focus timers of the boxes.
  await act(async () => jest.advanceTimersByTime(200));
}
async function submit() {
  // The async form of act also flushes the promise steps that the press sets off, such as the PIN
  // check and its message.
  await act(async () => fireEvent.press(screen.getByTestId('submit')));
}
// Read inside act: the page's own replies may land while the sandbox answers.
async function sent(endpoint: string) {
  let bodies: Array<Record<string, unknown>> = [];
  await act(async () => {
    bodies = (await sandbox.requests(endpoint)).map((r) => r.body as Record<string, unknown>);
  });
  return bodies;
}
/**
 * Gives undefined when the stack is empty, hence the optional access in the tests.
 */
const top = () => appRouter.stack().at(-1);

describe('the collect form', () => {
  it('hides the fields a branch switches off and sends them as ""', async () => {
    const detail = await partner('M1011');
    // The branch is found by its code, because its place in the list is up to the server.
    const yas = detail.allBranches!.findIndex((b) => b.outletCode === 'ST-AUH-02');
    await openPage(
      new EarnPelzoScreenRoute({ isOffers: false, selectedIndex: yas, dataList: detail }),
      appRouter,
    );
    expect(screen.queryByTestId('invoice-field')).toBeNull();
    expect(screen.queryByTestId('cashier-field')).toBeNull();
    expect(screen.queryByTestId('category-choice')).toBeNull();
    type('amount-field', '100');
    await typePin('4821');
    await submit();
    // Submitting does not wait for the network, so the test polls until the sandbox has logged the
    // request before it reads the body.
    await actUntil(async () => expect(await sent('V4/offers/pinBasedAccRed')).toHaveLength(1));
    const [body] = await sent('V4/offers/pinBasedAccRed');
    expect(body).toMatchObject({
      outlet_code: 'ST-AUH-02',
      cashier_id: '',
      invoice_no: '',
      earn_rate: '',
      partner_category: '',
    });
  });

  it('names the staff field by "brand_staff_key" in its heading, label and message', async () => {
    const detail = await partner('M1003');
    await openPage(
      new EarnPelzoScreenRoute({ isOffers: false, selectedIndex: 0, dataList: detail }),
      appRouter,
    );
    expect(screen.getByText('Enter Attendant ID')).toBeTruthy();
    expect(screen.getAllByText('Attendant ID').length).toBeGreaterThan(0);
    // The PIN is recovered from the branch's scrambled value instead of being written out. If that
    // failed, nothing would be typed and the test would stop at the PIN check, never reaching the
    // message about the staff field.
    const plain = decryptOtp(detail.allBranches![0].accrualPin ?? '');
    await typePin(plain.ok ? plain.value : '');
    await submit();
    expect(screen.getByText('Attendant ID is required')).toBeTruthy();
  });

  it('shows only "Incorrect Outlet PIN." for a wrong PIN with every field empty, and sends nothing', async () => {
    const detail = await partner('M1011');
    await openPage(
      new EarnPelzoScreenRoute({ isOffers: false, selectedIndex: 0, dataList: detail }),
      appRouter,
    );
    // The PIN is tested before the fields: although the amount and the invoice number are empty as
    // well, neither message may appear.
    await typePin('1111');
    await submit();
    expect(sheets()).toEqual(['Incorrect Outlet PIN.']);
    expect(screen.queryByText('Amount is required')).toBeNull();
    expect(screen.queryByText('Invoice Number is required')).toBeNull();
    expect(await sent('V4/offers/pinBasedAccRed')).toEqual([]);
  });

  it('asks for each empty field by its name once the PIN is right', async () => {
    const detail = await partner('M1011');
    await openPage(
      new EarnPelzoScreenRoute({ isOffers: false, selectedIndex: 0, dataList: detail }),
      appRouter,
    );
    // With the right PIN the validation runs over the whole form and does not stop at the first
    // empty field, so all three messages show together.
    await typePin('3570');
    await submit();
    expect(screen.getByText('Amount is required')).toBeTruthy();
    expect(screen.getByText('Invoice Number is required')).toBeTruthy();
    expect(screen.getByText('Cashier ID is required')).toBeTruthy();
  });
});

describe('a form opened without its partner branch', () => {
  // The cast is needed because the arguments lack "dataList", a state the type forbids but the
  // page must still survive.
  const noPartner = { isOffers: false, selectedIndex: 0 } as EarnPelzoScreenRouteArgs;
  // Each row gives a way to open the page and the title its error state must carry. Index 9 lies
  // past the partner's last branch, which has to end the same way as having no partner at all.
  it.each<[string, () => Promise<void>, string]>([
    [
      'the collect form without "dataList"',
      async () => void (await openPage(new EarnPelzoScreenRoute(noPartner), appRouter)),
      'COLLECT PELZO',
    ],
    [
      'the collect form at a branch the partner lacks',
      async () =>
        void (await openPage(
          new EarnPelzoScreenRoute({ isOffers: false, selectedIndex: 9, dataList: await partner('M1011') }),
          appRouter,
        )),
      'COLLECT PELZO',
    ],
    [
      'the redeem form by its bare path',
      async () => {
        // A working redeem page is opened first, then the same page by its path without arguments.
        // The second must show the error state and not pick up the arguments of the first.
        await openPage(
          new RedeemPelzoScreenRoute({ selectedIndex: 0, dataList: await partner('M1011') }),
          appRouter,
        );
        await act(async () => void appRouter.pushNamed('/redeem_pelzo_screen', 'app'));
      },
      'REDEEM PELZO',
    ],
    [
      "the redeem form asked for an offer it wasn't given",
      async () => void (await openPage(new RedeemPelzoScreenRoute({ isOffers: true }), appRouter)),
      'REDEEM PELZO',
    ],
  ])('%s shows the error state, reported, with no form to fill', async (_case, open, title) => {
    // Earlier reports are cleared before the page opens, because the report is made while opening
    // and the list below must hold exactly one, marked as not fatal.
    resetFirebase();
    await open();
    const failed = screen.getByTestId('form-unavailable');
    expect(within(failed).getByText(title)).toBeTruthy();
    expect(within(failed).getByText('Somethings went wrong')).toBeTruthy();
    expect(screen.queryByTestId('outlet-pin')).toBeNull();
    expect(screen.queryByTestId('submit')).toBeNull();
    expect(recordedErrors().map((r) => [r.error.message, r.fatal])).toEqual([
      [expect.stringMatching(/^(Earn|Redeem)PelzoScreen opened without its partner branch$/), false],
    ]);
    // Taken before the press: going back has to remove one page, so the error state is not a dead
    // end.
    const below = appRouter.stack().length - 1;
    await act(async () => fireEvent.press(within(failed).getByTestId('back-arrow')));
    expect(appRouter.stack()).toHaveLength(below);
  });
});

describe('help from the form', () => {
  it('"Contact Support" opens the help page', async () => {
    const page = await openPage(
      new EarnPelzoScreenRoute({ isOffers: false, selectedIndex: 0, dataList: await partner('M1011') }),
      appRouter,
    );
    await act(async () => fireEvent.press(screen.getByTestId('contact-support')));
    expect(top()).toEqual({ routeName: 'HelpSupportScreenRoute', args: { fromSplash: false } });
    expect(page.events('contact_support')).toHaveLength(1);
    // Only the last screen view is compared, since other pages may have recorded theirs before it.
    expect(page.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Help Support' });
  });
});

describe('the redeem form in partner mode', () => {
  async function openRedeem(edit?: (json: Record<string, unknown>) => void) {
    const detail = await partner('M1011', edit);
    const page = await openPage(
      new RedeemPelzoScreenRoute({ selectedIndex: 0, dataList: detail }),
      appRouter,
    );
    return page;
  }

  it('shows the balance card, the two amounts and the cashier heading', async () => {
    // The balance is set before the page opens, so the card shows it from the start. The amount
    // beside it works out at 0.05 AED a point, with three decimals: 1234 × 0.05 = 61.700.
    GlobalSingleton.userInformation.pointBalance = 1234;
    await openRedeem();
    expect(screen.getByText('REDEEM PELZO')).toBeTruthy();
    expect(screen.getByText('1,234')).toBeTruthy();
    expect(screen.getByText('(AED 61.700)')).toBeTruthy();
    expect(screen.getByTestId('bill-field')).toBeTruthy();
    expect(screen.getByText('Ask Cashier to Enter Their PIN')).toBeTruthy();
  });

  it('asks staff for their PIN at "Vevorizezo"', async () => {
    // Only the partner's name is changed, so the different wording from the cashier heading above
    // depends on that name alone.
    await openRedeem((json) => (json.name = 'Vevorizezo'));
    expect(screen.getByText('Ask Staff to enter their PIN')).toBeTruthy();
  });

  // The two figures lie on either side of the threshold of 800. Testing the bill, 900, would open
  // the manager dialog; testing the amount, 100, sends at once, and the body carries both as
  // numbers.
  it('tests the threshold on the amount, not the bill: 100 of 900 at 800 goes without the manager', async () => {
    await openRedeem();
    type('amount-field', '100');
    type('bill-field', '900');
    await typePin('5196');
    type('invoice-field', 'INV1');
    type('cashier-field', 'C17');
    await submit();
    expect(screen.queryByTestId('manager-pin-dialog')).toBeNull();
    await actUntil(async () => expect(await sent('V4/offers/pinBasedAccRed')).toHaveLength(1));
    const [body] = await sent('V4/offers/pinBasedAccRed');
    expect(body).toMatchObject({ trxn_type: 'point_cash', redeem_amount: 100, total_amount: 900 });
    await actUntil(() => expect(top()?.routeName).toBe('StoreRedeemSuccessScreenRoute'));
    // The number of points is the sandbox's to decide, so only the shape of the title is checked.
    expect(top()?.args).toMatchObject({ title: expect.stringMatching(/^Earned \d+ PELZO and Redeemed$/) });
  });

  // 60 is more than the bill of 50, so the amount is at fault. In the second row 20 is also more
  // than 0, yet the message names the total, which shows that a bill of 0 is caught before the two
  // are compared.
  it.each([
    ['60', '50', 'Incorrect Amount'],
    ['20', '0', 'Incorrect Total Amount'],
  ])('refuses amount %s against bill %s with "%s"', async (amount, bill, message) => {
    await openRedeem();
    type('amount-field', amount);
    type('bill-field', bill);
    // The PIN and the remaining fields are filled in properly, so the message can come only from
    // the amounts.
    await typePin('5196');
    type('invoice-field', 'INV1');
    type('cashier-field', 'C17');
    await submit();
    expect(sheets()).toEqual([message]);
    expect(await sent('V4/offers/pinBasedAccRed')).toEqual([]);
  });
});

describe('the redeem form in offer mode', () => {
  // The overrides are spread last and so replace the seeded fields of the same name.
  const seededOffer = (over: Record<string, unknown> = {}) =>
    NewOfferDetailModel.fromJson({ ...fixture.offers[0], ...over });

  async function openOffer(over: Record<string, unknown> = {}) {
    return openPage(
      new RedeemPelzoScreenRoute({ selectedIndex: 0, isOffers: true, offerModel: seededOffer(over) }),
      appRouter,
    );
  }

  it('sends the 12 keys with the position read at sending and empty staff fields as ""', async () => {
    await openOffer();
    expect(screen.getByText('REDEEM OFFER')).toBeTruthy();
    expect(screen.queryByTestId('balance-card')).toBeNull();
    // The member walked to the store's door since the position was last read.
    memoryLocation.reset({ position: { latitude: 25.19685, longitude: 55.27905 } });
    type('amount-field', '75');
    await typePin('6042');
    await submit();
    // The success page opens after the reply, so once it is on top the request is sure to be in
    // the log.
    await actUntil(() => expect(top()?.routeName).toBe('StoreRedeemSuccessScreenRoute'));
    const [body] = await sent('V4/offers/offerRedeem');
    // The entries are compared as a list, which fixes the order of the twelve keys as well as
    // their values. The amount and the offer limit go as text, the position as numbers.
    expect(Object.entries(body)).toEqual([
      ['customer_id', '7100023456'],
      ['offer_code', 'OFR-ST-TASTING'],
      ['offer_pin', '6042'],
      ['merchant_code', 'M1011'],
      ['outlet_code', 'ST-DXB-01'],
      ['total_amount', '75'],
      ['offer_limit', '1'],
      ['trxn_type', 'redemption'],
      ['cashier_id', ''],
      ['invoice_no', ''],
      ['lat', 25.19685],
      ['long', 55.27905],
    ]);
    expect(top()?.args).toMatchObject({ isOffers: true, title: 'Earn', points: '150' });
  });

  it('sends the cached position when the fresh read fails', async () => {
    await openOffer();
    // The reset comes after the page has opened, when the Dubai Mall position is already cached.
    // The zeros are there to be noticed: they would turn up in the body if the failed read were
    // used.
    memoryLocation.reset({ position: { latitude: 0, longitude: 0 }, readFails: true });
    type('amount-field', '75');
    await typePin('6042');
    await submit();
    await actUntil(async () => expect(await sent('V4/offers/offerRedeem')).toHaveLength(1));
    const [body] = await sent('V4/offers/offerRedeem');
    expect([body.lat, body.long]).toEqual([DUBAI_MALL.latitude, DUBAI_MALL.longitude]);
  });

  // Each row departs in one point from an input that would be sent: the PIN, the sign of the
  // amount, or the offer's branches. The message therefore identifies the check that stopped it.
  it.each([
    ['a wrong PIN', {}, '75', '6043', 'Incorrect Offer PIN'],
    ['a negative amount', {}, '-5', '6042', 'Please enter a valid amount'],
    ['an offer without branches', { all_branches: [] }, '75', '6042', 'Somethings went wrong'],
  ])('sends nothing for %s', async (_case, over, amount, pin, message) => {
    await openOffer(over);
    type('amount-field', amount);
    await typePin(pin);
    await submit();
    expect(sheets()).toEqual([message]);
    expect(await sent('V4/offers/offerRedeem')).toEqual([]);
  });
});
