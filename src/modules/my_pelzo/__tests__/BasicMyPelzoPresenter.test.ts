/*
 * Runs the wallet presenter against a faked network post and checks what ends up in its model, in
 * the shared wallet cache and on the view. `serve` sets the answer for each of the two paths, and
 * the mock looks answers up at call time, so a test can change them between loads or hold one back
 * with `deferred`. Signing out is played by `resetValues` followed by `signIn`. The clock is fixed
 * through `NOW`, which makes March 2024 the presenter's starting month.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import {
  expiryData,
  transactionJson,
  transactionsData,
  type Json,
} from '@/models/my_pelzo/__fixtures__/walletReply';
import { UserInformation } from '@/models/user/UserInformation';
import { recordedErrors, resetFirebase } from '@/platform/firebase';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { memberJson } from '../../../../test/fixtures/member';
import { BasicMyPelzoPresenter, EXPIRY_DETAILS_PATH, TRANSACTIONS_PATH } from '../BasicMyPelzoPresenter';

// 20 March 2024 in Dubai (the tests run with TZ=Asia/Dubai).
const NOW = new Date(2024, 2, 20, 12, 0);
const PAGE = { pageName: 'test' };

/**
 * A plain value answers at once, undefined stands for a request without a reply, and a function
 * lets the test choose the moment.
 */
type Answer = Json | undefined | (() => Promise<Json | undefined>);
let answers: Record<string, Answer>;
let post: jest.SpyInstance;

/**
 * Compares the end of the URL because the presenter puts the API's base address in front of the
 * path.
 */
const requested = (path: string) => post.mock.calls.filter(([, url]) => String(url).endsWith(path)).length;

/**
 * Replaces the whole table. Passing undefined as `expiry` would bring in the default, so a failing
 * expiry request has to be written into `answers` directly.
 */
function serve(transactions: Answer, expiry: Answer = expiryData()) {
  answers = { [TRANSACTIONS_PATH]: transactions, [EXPIRY_DETAILS_PATH]: expiry };
}

function signIn(membershipNo: string) {
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson({ membership_no: membershipNo }));
}

function deferred() {
  // The `!` is sound because a Promise runs its executor synchronously: `resolve` is set before
  // the function returns.
  let resolve!: (value: Json | undefined) => void;
  const promise = new Promise<Json | undefined>((r) => (resolve = r));
  return { answer: () => promise, resolve };
}

/**
 * Dated in the month of `NOW`, so it lands in the month lists by default; `over` is spread last
 * and can replace the date too.
 */
const march = (over: Json = {}) => transactionJson({ transaction_date: '2024-03-05T10:00:00', ...over });

beforeEach(() => {
  GlobalSingleton.resetValues();
  resetFirebase();
  signIn('7100023456');
  serve(transactionsData([march()]));
  // A URL that matches no path gets undefined, the same as a failed request.
  post = jest.spyOn(NetworkDio, 'postDioHttpMethod').mockImplementation(async (_body, url) => {
    const path = Object.keys(answers).find((p) => url.endsWith(p));
    const answer = path === undefined ? undefined : answers[path];
    return typeof answer === 'function' ? answer() : answer;
  });
});
// Without this, `spyOn` would hand the next test the same spy with its old calls still counted.
afterEach(() => post.mockRestore());

describe('loading the wallet', () => {
  it('fills the lists for this month, sends the member as text and writes the cache', async () => {
    // Two March rows, one of them a debit, and a February row from Oman: the last must stay out of
    // the month lists but still add its country.
    serve(
      transactionsData([
        march({ transaction_id: 'a' }),
        march({ transaction_id: 'b', transaction_type: 'debit' }),
        march({ transaction_id: 'c', transaction_date: '2024-02-10T10:00:00', ou_country: 'Oman' }),
      ]),
    );
    const presenter = new BasicMyPelzoPresenter(NOW);
    const shown: number[] = [];
    presenter.updateModel = { refreshModel: (m) => shown.push(m.transactions?.length ?? -1) };
    await presenter.transactionList(PAGE);

    const model = presenter.model;
    expect(post.mock.calls[0][0]).toEqual({ membership_no: '7100023456' });
    expect(post.mock.calls[0][2]).toMatchObject({ context: PAGE });
    // Registering draws at once, with no transactions yet (-1); the whole load then adds a single
    // redraw with all 3.
    expect(shown).toEqual([-1, 3]);
    expect(model.earnedList?.map((t) => t.transactionId)).toEqual(['a']);
    expect(model.redeemedList?.map((t) => t.transactionId)).toEqual(['b']);
    // The two March rows share a partner and form one group; the February row is not grouped.
    expect(model.partnerGroups?.map((g) => g.transactions.length)).toEqual([2]);
    expect(model.countryList.map((c) => c.title)).toEqual(['All Countries', 'UAE', 'Oman']);
    expect(model.selectedCountry.title).toBe('All Countries');
    expect(model.tentativeList).toEqual([]);
    expect(model.expiryDetails?.expiry[0].points).toBe(12500);
    expect([model.totalPoints, model.ouCurrency, model.earnings, model.savings]).toEqual([
      12845,
      'AED',
      18420,
      '2,310.50',
    ]);
    const cache = GlobalSingleton.myPelzoCache;
    expect(cache.transactions).toEqual(model.transactions);
    // The cache must hold its own array, so that a later change to the model's list cannot alter
    // it.
    expect(cache.transactions).not.toBe(model.transactions);
    expect([cache.totalPoints, cache.currency, cache.earnings, cache.savings]).toEqual([
      12845,
      'AED',
      18420,
      '2,310.50',
    ]);
  });

  it('serves the next opening from the cache, asking only for the expiry details', async () => {
    // The account page's warm-up: its presenter is thrown away, and the cache is all that passes
    // to the next one.
    await new BasicMyPelzoPresenter(NOW).transactionList(PAGE, { skipCache: true, notShowLoader: true });
    expect(post.mock.calls[0][2]).toMatchObject({ notShowLoader: true });
    post.mockClear();
    const wallet = new BasicMyPelzoPresenter(NOW);
    await wallet.transactionList(PAGE);
    expect(requested(TRANSACTIONS_PATH)).toBe(0);
    // The expiry details are not part of the cache, so each opening asks for them again.
    expect(requested(EXPIRY_DETAILS_PATH)).toBe(1);
    expect(wallet.model.monthList).toHaveLength(1);
    expect(wallet.model.savings).toBe('2,310.50');
  });

  it('asks the server again after logout empties the cache', async () => {
    await new BasicMyPelzoPresenter(NOW).transactionList(PAGE);
    GlobalSingleton.resetValues();
    signIn('7100031877');
    post.mockClear();
    await new BasicMyPelzoPresenter(NOW).transactionList(PAGE);
    expect(requested(TRANSACTIONS_PATH)).toBe(1);
  });

  it.each([
    ['the transactions', TRANSACTIONS_PATH],
    ['the expiry details', EXPIRY_DETAILS_PATH],
  ])('writes nothing when another member signed in while %s were on their way', async (_what, path) => {
    const late = deferred();
    serve(transactionsData([march()]));
    // Set after `serve`, which would otherwise overwrite the held-back answer.
    answers[path] = late.answer;
    // The call runs up to its first request before returning, so it has already noted the sign-in
    // generation when the reset follows.
    const load = new BasicMyPelzoPresenter(NOW).transactionList(PAGE);
    GlobalSingleton.resetValues();
    signIn('7100031877');
    late.resolve(path === TRANSACTIONS_PATH ? transactionsData([march()]) : expiryData());
    await load;
    expect(GlobalSingleton.myPelzoCache.transactions).toBeUndefined();
  });

  it('still fills the cache when the page closed during the load', async () => {
    const late = deferred();
    serve(late.answer);
    const presenter = new BasicMyPelzoPresenter(NOW);
    const page = { refreshModel: jest.fn() };
    presenter.attachView(page);
    const load = presenter.transactionList(PAGE);
    presenter.detachView(page);
    late.resolve(transactionsData([march()]));
    await load;
    // The one call is the draw on attaching. After `detachView` the load redraws the placeholder,
    // yet it still finishes and fills the cache.
    expect(page.refreshModel).toHaveBeenCalledTimes(1);
    expect(GlobalSingleton.myPelzoCache.transactions).toHaveLength(1);
  });

  it('keeps the month chosen before a load and sets the country back to all', async () => {
    const presenter = new BasicMyPelzoPresenter(NOW);
    await presenter.transactionList(PAGE);
    presenter.updateDate(1, { title: 'February 2024', month: '2, 2024' });
    // The entry is stored before the filter runs, as the page does it: `filterByCountry` does not
    // set `selectedCountry` itself.
    presenter.model.selectedCountry = { title: 'UAE' };
    presenter.filterByCountry('UAE');
    // The first load filled the cache, so `skipCache` is needed to get a real second request.
    await presenter.transactionList(PAGE, { skipCache: true });
    expect(presenter.model.selectedMonth.month).toBe('2, 2024');
    expect(presenter.model.selectedCountry.title).toBe('All Countries');
  });

  it('reports transactions left out without stopping the load', async () => {
    serve(transactionsData([march(), march({ points: 'lots' })]));
    const presenter = new BasicMyPelzoPresenter(NOW);
    await presenter.transactionList(PAGE);
    expect(presenter.model.transactions).toHaveLength(1);
    const [report] = recordedErrors();
    expect(report.fatal).toBe(false);
    // The index counts from 0, so [1] is the second row. The message names the field and the rule
    // but must not repeat the value received.
    expect(report.error.message).toContain('"transaction_data"[1]: "points" must be an integer');
    expect(report.error.message).not.toContain('lots');
  });

  it('takes empty expiry lists when the expiry request fails', async () => {
    // Written to the table directly, because `serve` would turn undefined into the default reply.
    answers[EXPIRY_DETAILS_PATH] = undefined;
    const presenter = new BasicMyPelzoPresenter(NOW);
    await presenter.transactionList(PAGE);
    expect(presenter.model.expiryDetails?.toJson()).toEqual({ expired: [], expiry: [] });
  });
});

describe('a load that fails', () => {
  it.each<[string, Answer]>([
    ['no reply', undefined],
    ['a reply without "values"', { status: true }],
  ])('after %s asks nothing more, writes no cache and keeps what is shown', async (_what, failure) => {
    const presenter = new BasicMyPelzoPresenter(NOW);
    await presenter.transactionList(PAGE);
    const before = presenter.model.partnerGroups;
    // Empties the cache; otherwise the second load would be served from it and never meet the
    // failure.
    GlobalSingleton.resetValues();
    signIn('7100023456');
    serve(failure);
    post.mockClear();
    const views: boolean[] = [];
    presenter.attachView({ refreshModel: (m) => views.push(m.loadFailed) });
    await presenter.transactionList(PAGE);
    expect(requested(EXPIRY_DETAILS_PATH)).toBe(0);
    expect(GlobalSingleton.myPelzoCache.transactions).toBeUndefined();
    // Compared by identity: a rebuilt list with equal contents would already have closed the
    // groups the member had opened.
    expect(presenter.model.partnerGroups).toBe(before);
    expect(presenter.model.savings).toBe('2,310.50');
    // False is the draw on attaching, left from the good load; true is the single redraw of the
    // failed one.
    expect(views).toEqual([false, true]);
  });

  it('a retry made on the Tentative tab fills that tab', async () => {
    serve(undefined);
    const presenter = new BasicMyPelzoPresenter(NOW);
    await presenter.transactionList(PAGE);
    // The tab is chosen while there are no transactions. No further tab change follows, so the
    // retry itself has to build the list.
    presenter.updateTabIndex(4);
    serve(transactionsData([march({ is_tentative: 'yes', tentative_status: 'pending' })]));
    await presenter.transactionList(PAGE);
    expect(presenter.model.tentativeList).toHaveLength(1);
  });

  it('on a first opening leaves nothing to show but the failure, and a retry loads', async () => {
    serve(undefined);
    const presenter = new BasicMyPelzoPresenter(NOW);
    await presenter.transactionList(PAGE);
    // The lists stay undefined rather than empty, which lets the page tell "not loaded" from
    // "nothing found".
    expect(presenter.model).toMatchObject({
      loadFailed: true,
      transactions: undefined,
      partnerGroups: undefined,
    });
    serve(transactionsData([march()]));
    await presenter.transactionList(PAGE);
    expect(presenter.model.loadFailed).toBe(false);
    expect(presenter.model.partnerGroups).toHaveLength(1);
  });
});

describe('the filters', () => {
  async function loaded(transactions: Json[]) {
    serve(transactionsData(transactions));
    const presenter = new BasicMyPelzoPresenter(NOW);
    await presenter.transactionList(PAGE);
    return presenter;
  }

  it('a country picked on the Tentative tab also filters the month lists, and back again', async () => {
    // The third row is tentative and dated in March, so it belongs to the Tentative tab and to the
    // month list alike.
    const presenter = await loaded([
      march({ transaction_id: 'uae' }),
      march({ transaction_id: 'oman', ou_country: 'Oman' }),
      march({
        transaction_id: 'omanT',
        ou_country: 'Oman',
        is_tentative: 'yes',
        tentative_status: 'pending',
      }),
    ]);
    presenter.updateTabIndex(4);
    expect(presenter.model.tentativeList?.map((t) => t.transactionId)).toEqual(['omanT']);
    // Entry 0 is "All Countries", so 1 is the UAE and 2 is Oman, in the order of the rows above.
    presenter.model.selectedCountry = presenter.model.countryList[1];
    presenter.filterByCountry('UAE');
    // The one tentative row is from Oman, so the UAE filter leaves this list empty while the
    // earned list keeps its UAE row.
    expect(presenter.model.tentativeList).toEqual([]);
    expect(presenter.model.earnedList?.map((t) => t.transactionId)).toEqual(['uae']);
    presenter.updateTabIndex(0);
    presenter.model.selectedCountry = presenter.model.countryList[2];
    presenter.filterByCountry('Oman');
    expect(presenter.model.monthList?.map((t) => t.transactionId)).toEqual(['oman', 'omanT']);
    presenter.updateTabIndex(4);
    expect(presenter.model.tentativeList?.map((t) => t.transactionId)).toEqual(['omanT']);
  });

  it('a month change rebuilds closed groups and keeps the tentative list', async () => {
    const presenter = await loaded([
      march({ transaction_id: 'm' }),
      march({ transaction_id: 'f', transaction_date: '2024-02-10T10:00:00' }),
      march({ transaction_id: 't', is_tentative: 'yes', transaction_date: null }),
    ]);
    // The undated row belongs to no month but does appear here, since the tentative list ignores
    // the month.
    presenter.updateTabIndex(4);
    const tentative = presenter.model.tentativeList;
    // Opened first, so that the closed group after the month change proves the groups were built
    // anew.
    presenter.model.partnerGroups?.forEach((g) => (g.expand = true));
    presenter.updateDate(1, { title: 'February 2024', month: '2, 2024' });
    expect(presenter.model.selectedMonthIndex).toBe(1);
    expect(presenter.model.monthList?.map((t) => t.transactionId)).toEqual(['f']);
    expect(presenter.model.partnerGroups?.map((g) => g.expand)).toEqual([false]);
    // The same array, not an equal one: `updateDate` leaves the tentative list untouched.
    expect(presenter.model.tentativeList).toBe(tentative);
  });

  it('the status list and the expiring choice redraw without a request', async () => {
    const presenter = await loaded([march({ is_tentative: 'yes', tentative_status: 'Pending' })]);
    // Drops the calls made by the load, so the last expectation covers the two updates alone.
    post.mockClear();
    const refresh = jest.fn();
    presenter.attachView({ refreshModel: refresh });
    presenter.fetchTentativeStatusList();
    presenter.updateExpiringIndex(false);
    expect(presenter.model.statusList.map((s) => s.title)).toEqual(['All Transactions', 'Pending']);
    expect(presenter.model.isExpiring).toBe(false);
    // One redraw for attaching the view and one for each of the two updates.
    expect(refresh).toHaveBeenCalledTimes(3);
    expect(post).not.toHaveBeenCalled();
  });
});
