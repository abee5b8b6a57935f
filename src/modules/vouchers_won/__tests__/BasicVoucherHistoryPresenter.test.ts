/**
 * @jest-environment node
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { startAppSandbox, type AppSandbox } from '../../../../test/appSandbox';
import { BasicVoucherHistoryPresenter } from '../BasicVoucherHistoryPresenter';
import type { VoucherHistoryModel } from '../VoucherHistoryModel';

/**
 * One sandbox serves all the tests here. It is started once, and put back before each test so that
 * a mode set by one does not reach the next.
 */
let sandbox: AppSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.close());

beforeEach(async () => {
  await sandbox.reset();
  // Has to come before the spies below, as it would undo them in the other order.
  jest.restoreAllMocks();
  jest.spyOn(NetworkDio, 'check').mockResolvedValue(true);
  jest.spyOn(NetworkDio, 'isValidSSLPinning').mockResolvedValue(false);
  // The requests take their member number and unit code from here, and the paging test expects
  // exactly these values in the query.
  GlobalSingleton.userInformation = UserInformation.fromJson({
    membership_no: '7100023456',
    ou_code: 'VA_RUZ',
  });
});

function voucher(n: number) {
  return { coupon_name: `Voucher ${n}`, coupon_code: `C${n}`, redeem_at: 'ONLINE' };
}

/** Answers the won-voucher requests with these pages in turn (undefined: no reply). */
function serve(...pages: Array<unknown[] | undefined | 'unreadable'>) {
  // Each request takes the next page off the front. Once the pages are used up the answer is
  // undefined, the same as no reply.
  return jest.spyOn(NetworkDio, 'getDioHttpMethod').mockImplementation(async () => {
    const page = pages.shift();
    if (page === undefined) return undefined;
    // The status is true, so the presenter goes on to read the data, and the number given as
    // expiry date makes that reading fail.
    if (page === 'unreadable') return { status: true, data: { values: [{ expiry_date: 42 }] } };
    return { statuscode: 200, status: true, data: { values: page } };
  });
}

/**
 * Builds consecutive vouchers: tens(10, 3) gives numbers 10, 11 and 12.
 */
const tens = (from: number, count = 10) => Array.from({ length: count }, (_v, i) => voucher(from + i));
/**
 * The second argument of each call holds the request options, where the offset is found.
 */
const offsetsAsked = (spy: jest.SpyInstance) =>
  spy.mock.calls.map((call) => (call[1] as { queryParameters: { offset: number } }).queryParameters.offset);

describe('the won-voucher paging', () => {
  it('pages through the sandbox ten at a time, asking with the member and "limit" as text', async () => {
    const presenter = new BasicVoucherHistoryPresenter();
    // The sandbox holds 25 vouchers, which come as 10, 10 and 5. The third page is short and ends
    // paging, so the fourth turn asks for nothing; the upper bound keeps the test from looping for
    // ever if paging never ends.
    for (let i = 0; i < 4; i += 1) if (!presenter.model.isLastPage) await presenter.getVoucherList();
    expect(presenter.model.coupons).toHaveLength(25);
    expect(presenter.model.isLastPage).toBe(true);
    const asked = await sandbox.requests('partnerCoupons/get');
    // The address ends in "?", so the query follows as "?&…" on the device; read its pairs.
    expect(asked.map((r) => String(new URLSearchParams(r.url.split('?')[1])))).toEqual([
      'membership_no=7100023456&limit=10&offset=0&ou_code=VA_RUZ',
      'membership_no=7100023456&limit=10&offset=10&ou_code=VA_RUZ',
      'membership_no=7100023456&limit=10&offset=20&ou_code=VA_RUZ',
    ]);
  });

  // Each row gives the pages served, the number of loads and the resulting state. Nine vouchers
  // leave the offset at 0, because only a full page moves it.
  it.each([
    ['ten ask for offset 10 next', [tens(0)], 1, { offset: 10, isLastPage: false, cards: 10 }],
    ['nine end paging', [tens(0, 9)], 1, { offset: 0, isLastPage: true, cards: 9 }],
    ['ten then none end paging', [tens(0), []], 2, { offset: 10, isLastPage: true, cards: 10 }],
  ] as const)('%s', async (_name, pages, loads, expected) => {
    // The rows are read-only through "as const", so each page is copied into an ordinary array for
    // serve.
    serve(...pages.map((p) => [...p]));
    const presenter = new BasicVoucherHistoryPresenter();
    for (let i = 0; i < loads; i += 1) await presenter.getVoucherList();
    const { offset, isLastPage, coupons } = presenter.model;
    expect({ offset, isLastPage, cards: coupons?.length }).toEqual(expected);
  });

  it('ends an unreadable reply cleanly, and the next scroll asks for the same page again', async () => {
    const spy = serve(tens(0), 'unreadable', tens(10, 3));
    // Keeps a copy of the flag at each refresh. The presenter passes the same model every time, so
    // storing the model itself would show only its final state.
    const shown: Array<Pick<VoucherHistoryModel, 'isLoading'>> = [];
    const presenter = new BasicVoucherHistoryPresenter();
    presenter.updateView = { refreshModel: (m) => shown.push({ isLoading: m.isLoading }) };
    await presenter.getVoucherList();
    await presenter.getVoucherList();
    expect(presenter.model).toMatchObject({ isLoading: false, isLastPage: false, offset: 10 });
    expect(presenter.model.coupons).toHaveLength(10);
    expect(shown.at(-1)).toEqual({ isLoading: false });
    await presenter.getVoucherList();
    // The first load moves the offset to 10, the unreadable reply leaves it there, and the third
    // load asks for 10 again. Its three vouchers make 13 in all.
    expect(offsetsAsked(spy)).toEqual([0, 10, 10]);
    expect(presenter.model.coupons).toHaveLength(13);
  });

  it("reads the sandbox's unreadable second page as a failed load", async () => {
    await sandbox.setMode('partnerCoupons/get', { mode: 'variant', name: 'unreadableSecondPage' });
    const presenter = new BasicVoucherHistoryPresenter();
    await presenter.getVoucherList();
    await presenter.getVoucherList();
    expect(presenter.model).toMatchObject({ offset: 10, isLoading: false, isLastPage: false });
    expect(presenter.model.coupons).toHaveLength(10);
  });

  it.each([
    ['no reply', undefined],
    ['status false', 'statusFalse'],
  ])('marks a first load with %s as failed, and "Try again" starts over', async (_name, variant) => {
    // A named variant changes the sandbox's answer; the row without one has the server fail with a
    // 500 instead.
    if (variant) await sandbox.setMode('partnerCoupons/get', { mode: 'variant', name: variant });
    else await sandbox.setMode('partnerCoupons/get', { mode: 'http500' });
    const presenter = new BasicVoucherHistoryPresenter();
    await presenter.getVoucherList();
    expect(presenter.model).toMatchObject({ coupons: [], firstLoadFailed: true, isLoading: false });
    // Brings back the normal answers, so the retry gets the first ten vouchers.
    await sandbox.reset();
    await presenter.retry();
    expect(presenter.model.firstLoadFailed).toBe(false);
    expect(presenter.model.coupons).toHaveLength(10);
  });

  it('shows an empty list as empty, not as a failure', async () => {
    await sandbox.setMode('partnerCoupons/get', { mode: 'variant', name: 'empty' });
    const presenter = new BasicVoucherHistoryPresenter();
    await presenter.getVoucherList();
    // An empty page is still a good reply: it counts as accepted, and having fewer than ten
    // vouchers it also ends paging.
    expect(presenter.model).toMatchObject({ coupons: [], firstLoadFailed: false, isLastPage: true });
  });

  it('drops a reply that comes after the member signed out', async () => {
    // Receives the promise's resolve function once the request is made, so the test decides when
    // the reply comes.
    let answer: (value: Record<string, unknown>) => void = () => undefined;
    jest
      .spyOn(NetworkDio, 'getDioHttpMethod')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const presenter = new BasicVoucherHistoryPresenter();
    const load = presenter.getVoucherList();
    // Must happen between the request and its answer: the load noted the earlier generation at its
    // start and compares it when the reply arrives. It then returns before creating the list,
    // which is why coupons stays undefined.
    GlobalSingleton.advanceSignInGeneration();
    answer({ status: true, data: { values: tens(0) } });
    await load;
    expect(presenter.model.coupons).toBeUndefined();
  });
});
