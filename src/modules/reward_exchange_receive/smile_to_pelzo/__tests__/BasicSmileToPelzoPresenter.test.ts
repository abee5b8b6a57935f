/*
 * Drives the presenter through its balance poll, its page life and its exchange against a scripted
 * server, checking the requests sent, the overlay, the redraws and the stored balances. Time is
 * faked, so a test starts the poll and then moves the clock by the 15 s steps that the presenter
 * schedules. The overlay, the message sheets and the GlobalSingleton values live outside the
 * presenter, which is why the tests read them directly and why setup and teardown surround each
 * test. The exchange tests first let a poll finish, so that a membership reply has filled the
 * model.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import { recordedErrors, resetFirebase } from '@/platform/firebase';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { PageLife } from '@/utils/PageLife';
import { Circle } from '@/widgets/Circle';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { deferred, exchangeServer, exchangingMember, linkedPartner } from '../../__fixtures__/exchangeServer';
import { BasicSmileToPelzoPresenter } from '../BasicSmileToPelzoPresenter';

const CONTEXT = { pageName: 'SmilesToPelzoScreen' };
/**
 * Both stamps in a membership reply derive from this instant, so the age between them is the same
 * on whatever day the tests run.
 */
const NOW = Date.parse('2026-12-20T10:00:00Z');

/** A membership reply whose linked balance was read `age` minutes before it. */
const membership = (age: number, partner: Record<string, unknown> = {}) => ({
  status: true,
  data: {
    timestamp: new Date(NOW).toISOString(),
    linkedPartners: [linkedPartner({ nowValue: new Date(NOW - age * 60_000).toISOString(), ...partner })],
  },
});
/**
 * An age of 5 minutes ends the polling, while 125 minutes keeps it going; the limit between them
 * is set by isFresh.
 */
const FRESH = membership(5);
const STALE = membership(125);
/**
 * A true status sends the chain on to the membership read; a false one makes it ask for the
 * balance again, up to the retry limit.
 */
const latest = (status: boolean) => ({ status, message: status ? 'Success' : 'In progress' });

let engage: MemoryMoEngage;
beforeEach(() => {
  // The clock must be faked before a presenter starts, or its 15 s and 60 s timers would run in
  // real time.
  jest.useFakeTimers();
  resetFirebase();
  engage = new MemoryMoEngage();
  MoenageManager.moengagePlugin = engage;
  exchangingMember();
});
afterEach(() => {
  // Sheets and the overlay outlast the presenter that opened them; left standing, they would show
  // up in the next test's snapshot or overlay check.
  messageSheetHost.snapshot().forEach((sheet) => messageSheetHost.close(sheet.id));
  void new Circle().removeOverlay().catch(() => undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A presenter on a page that is on top unless `covered` says otherwise. */
function started(answers: Parameters<typeof exchangeServer>[0]) {
  // A list answers successive requests in turn, while a single value answers them all alike, as
  // the 12 stale reads below rely on.
  const server = exchangeServer(answers);
  let covered = false;
  // The life asks this closure whether the page is on top, so cover() can change the answer in the
  // middle of a poll.
  const life = new PageLife(() => !covered);
  const presenter = new BasicSmileToPelzoPresenter(life);
  const refreshModel = jest.fn();
  presenter.updateView = { refreshModel };
  presenter.pageStarted();
  presenter.startValues('0501234567', '2500.0');
  return {
    server,
    life,
    presenter,
    refreshModel,
    cover: (value: boolean) => (covered = value),
    balanceAsks: () => server.sent('getLatestPartnerPoints').length,
    reads: () => server.sent('getAllMembershipsData').length,
  };
}
/**
 * The async variant also lets promises settle between timers. The chain needs that, because it
 * schedules its next step only after awaiting a reply; advance(0) therefore delivers replies that
 * are ready without moving the clock.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);

describe('the balance poll', () => {
  // The requests go out at 0, 15, 30 and 45 s. The first three answers raise retryCount to 3, so
  // the fourth meets MAX_BALANCE_RETRIES and schedules the membership read for 60 s although the
  // refresh is still not done.
  it('asks again every 15 s while the refresh is not done; the fourth answer moves on to the read', async () => {
    const page = started({
      'partner/getLatestPartnerPoints': [latest(false), latest(false), latest(false), latest(false)],
      'partner/getAllMembershipsData': FRESH,
    });
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    await advance(0);
    expect(new Circle().isShowNetworkOrCircle()).toBe(true);
    await advance(45_000);
    expect([page.balanceAsks(), page.reads()]).toEqual([4, 0]);
    await advance(15_000);
    expect([page.balanceAsks(), page.reads()]).toEqual([4, 1]);
    expect(page.server.sent('getLatestPartnerPoints')[0].body).toEqual({
      membership_no: '7100023456',
      smiles_id: '0501234567',
    });
    // The page is on top, so the read carries the very context object that the poll was started
    // with.
    expect(page.server.sent('getAllMembershipsData')[0].context).toBe(CONTEXT);
    expect(page.presenter.model.isBalanceFetched).toBe(true);
    expect(new Circle().isShowNetworkOrCircle()).toBe(false);
  });

  // The first read runs with repeatCount 0 and each later one adds 1 before it is sent. The stop
  // needs a count above 10, so reads happen at counts 0 to 11, which makes 12. The last falls at
  // 60 + 11 × 15 = 225 s, well inside the hour.
  it('makes at most 4 balance requests and 12 reads, then leaves no timer', async () => {
    const page = started({
      'partner/getLatestPartnerPoints': latest(false),
      'partner/getAllMembershipsData': STALE,
    });
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    await advance(60 * 60_000);
    expect([page.balanceAsks(), page.reads()]).toEqual([4, 12]);
    expect(jest.getTimerCount()).toBe(0);
    expect(new Circle().isShowNetworkOrCircle()).toBe(false);
  });

  it('stops re-reading once the balance is fresh, and when the member has left by the back control', async () => {
    const page = started({
      'partner/getLatestPartnerPoints': latest(true),
      'partner/getAllMembershipsData': [STALE, STALE, FRESH, STALE],
    });
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    await advance(10 * 60_000);
    // Reads fall at 15, 30 and 45 s, and the third is fresh. The fourth entry in the list would be
    // used only if polling went on.
    expect(page.reads()).toBe(3);

    const other = started({
      'partner/getLatestPartnerPoints': latest(true),
      'partner/getAllMembershipsData': STALE,
    });
    other.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    await advance(10_000);
    // The flag is tested after a read, not before it, so the read due at 15 s still goes out and
    // only its successor is dropped.
    GlobalSingleton.stopSmilesPolling = true;
    await advance(10 * 60_000);
    expect(other.reads()).toBe(1);
  });

  it('redraws 60 s after each balance answer', async () => {
    // The membership read never settles, so no redraw can come from it and the ones counted belong
    // to the balance answers at 0 and 15 s, due at 60 and 75 s.
    const page = started({
      'partner/getLatestPartnerPoints': [latest(false), latest(true)],
      'partner/getAllMembershipsData': () => new Promise(() => undefined),
    });
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    const before = page.refreshModel.mock.calls.length;
    await advance(59_999);
    expect(page.refreshModel.mock.calls.length).toBe(before);
    await advance(1);
    expect(page.refreshModel.mock.calls.length).toBe(before + 1);
    await advance(15_000);
    expect(page.refreshModel.mock.calls.length).toBe(before + 2);
  });

  // No reply differs from a false status: it ends the chain at once instead of using up a retry.
  it('takes the overlay down and ends when the balance request gets no reply', async () => {
    const page = started({ 'partner/getLatestPartnerPoints': undefined });
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    await advance(0);
    expect(new Circle().isShowNetworkOrCircle()).toBe(false);
    await advance(10 * 60_000);
    expect([page.balanceAsks(), page.reads()]).toEqual([1, 0]);
  });

  it.each([
    ['a "points" that is no number', { points: 'lots' }],
    ['no "OS" block', { OS: undefined }],
    ['no "nowValue"', { nowValue: undefined }],
  ])(
    'a reply with %s ends the chain with the overlay down and one non-fatal report',
    async (_name, partner) => {
      // The balance is 125 minutes old, so a readable reply would have led to another read at 30
      // s. A single read after ten minutes thus shows that the chain ended on the bad value.
      const page = started({
        'partner/getLatestPartnerPoints': latest(true),
        'partner/getAllMembershipsData': membership(125, partner),
      });
      page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
      await advance(15_000);
      expect(new Circle().isShowNetworkOrCircle()).toBe(false);
      // Comparing the whole list checks the number of reports as well as the flag.
      expect(recordedErrors().map((r) => r.fatal)).toEqual([false]);
      await advance(10 * 60_000);
      expect(page.reads()).toBe(1);
    },
  );

  // The rule step overwrites the model partner by partner, so the minimum test also uses the
  // second partner's own figures: 9000 against 3000.
  it("takes the last linked partner's rules", async () => {
    const second = linkedPartner({
      points: 9000,
      targetMembershipNo: '0509999999',
      OS: { minConversion: 3000, multipleOf: 500, nominator: 3, denominator: 10, roundOffMethod: 'Floor' },
    });
    const page = started({
      'partner/getLatestPartnerPoints': latest(true),
      'partner/getAllMembershipsData': {
        data: { ...FRESH.data, linkedPartners: [...FRESH.data.linkedPartners, second] },
      },
    });
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    await advance(15_000);
    const { model } = page.presenter;
    expect([model.smilesBalance?.toString(), model.targetMembershipNo, model.multipleOf]).toEqual([
      '9000',
      '0509999999',
      500n,
    ]);
    expect(model.hasMinimumBalance).toBe(true);
  });
});

describe('leaving and covering', () => {
  it('leaving mid-chain cancels every retry, read and redraw', async () => {
    const page = started({
      'partner/getLatestPartnerPoints': latest(false),
      'partner/getAllMembershipsData': STALE,
    });
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    // At 20 s two balance answers are in, leaving three timers: the next request at 30 s and the
    // redraws at 60 and 75 s.
    await advance(20_000);
    page.life.dispose();
    page.presenter.pageClosed();
    const sent = page.server.requests.length;
    // Counting timers before moving the clock shows that they were cancelled, not merely ignored
    // when they fired.
    expect(jest.getTimerCount()).toBe(0);
    await advance(10 * 60_000);
    expect(page.server.requests.length).toBe(sent);
    expect(new Circle().isShowNetworkOrCircle()).toBe(false);
  });

  it('a reply that comes after leaving draws nothing and schedules nothing', async () => {
    // Disposing the life cancels timers but not a request already under way, so the presenter
    // tests life.alive again after each await. Without that test this stale reply would schedule
    // another read.
    const read = deferred();
    const page = started({
      'partner/getLatestPartnerPoints': latest(true),
      'partner/getAllMembershipsData': read.reply,
    });
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    await advance(15_000);
    page.life.dispose();
    const redraws = page.refreshModel.mock.calls.length;
    read.answer(STALE);
    await advance(0);
    expect(page.refreshModel.mock.calls.length).toBe(redraws);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a covered page keeps polling without its context, the overlay down', async () => {
    const page = started({
      'partner/getLatestPartnerPoints': latest(true),
      'partner/getAllMembershipsData': [STALE, FRESH],
    });
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    await advance(0);
    // Covering takes two steps: the flag makes later requests go without a context, and
    // pageCovered() takes down the overlay the poll has already put up.
    page.cover(true);
    page.presenter.pageCovered();
    expect(new Circle().isShowNetworkOrCircle()).toBe(false);
    await advance(30_000);
    expect(page.server.sent('getAllMembershipsData').map((r) => r.context)).toEqual([undefined, undefined]);
    expect(new Circle().isShowNetworkOrCircle()).toBe(false);
  });

  // chainRunning is set before the first await, so even a second call made directly after the
  // first finds it true.
  it('a second start while the chain runs starts no second chain', async () => {
    const page = started({
      'partner/getLatestPartnerPoints': latest(false),
      'partner/getAllMembershipsData': FRESH,
    });
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    await advance(0);
    expect(page.balanceAsks()).toBe(1);
  });
});

describe('the exchange', () => {
  // The reply is fresh, so the chain has ended with one read made and a Smiles balance of 12000
  // before an exchange begins. The given answers are spread last and may replace these defaults.
  const ready = async (answers: Parameters<typeof exchangeServer>[0]) => {
    const page = started({
      'partner/getLatestPartnerPoints': latest(true),
      'partner/getAllMembershipsData': membership(5, { points: 12000 }),
      ...answers,
    });
    page.presenter.getLatestPartnerPointsRefresh(CONTEXT);
    await advance(15_000);
    return page;
  };
  // The presenter decides the outcome by the status and message inside data; the outer pair
  // belongs to the reply from which a refusal's text is taken.
  const exchange = (data: Record<string, unknown>, status = true, message = 'Success') => ({
    status,
    message,
    data,
  });

  it('"Success" sets P + R and S − A, reads the membership again and reloads the profile', async () => {
    const profile = jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(undefined);
    const page = await ready({
      'partner/postTransactionToBlockchain': exchange({ status: true, message: 'Success' }),
    });
    const codeSent = jest.fn();
    await expect(page.presenter.postTransactionToBlockChain(CONTEXT, 8000n, 2000n, codeSent)).resolves.toBe(
      true,
    );
    // PELZO goes from 12845 to 12845 + 2000 = 14845, and Smiles from 12000 to 12000 − 8000 = 4000.
    expect([GlobalSingleton.newPelzoBalance, GlobalSingleton.newSmilesBalance]).toEqual(['14845', '4000']);
    expect(page.server.sent('postTransactionToBlockchain')[0].body).toEqual({
      membership_no: '7100023456',
      smiles_id: '0501234567',
      convert_point: 8000,
      calculate_point: 2000,
      sourceProgramCode: 'PELZO',
      targetProgramCode: 'SMILES',
      transactionSubType: 'OS',
    });
    // One read belongs to the poll and one follows the exchange; being fresh, the second schedules
    // no more.
    expect(page.reads()).toBe(2);
    expect(profile).toHaveBeenCalledTimes(1);
    expect(codeSent).not.toHaveBeenCalled();
  });

  it.each([
    [
      'its "message"',
      exchange({ status: false, message: 'Smiles is busy' }, false, 'Smiles is busy'),
      'Smiles is busy',
    ],
    ['"Somethings went wrong" without one', { status: false, data: {} }, 'Somethings went wrong'],
  ])('a refusal shows %s and leaves the balances', async (_name, reply, shown) => {
    const page = await ready({ 'partner/postTransactionToBlockchain': reply });
    await expect(page.presenter.postTransactionToBlockChain(CONTEXT, 8000n, 2000n, jest.fn())).resolves.toBe(
      false,
    );
    expect(messageSheetHost.snapshot().map((s) => s.message)).toEqual([shown]);
    // The new balances are written only on success, so after a refusal both are still unset.
    expect([GlobalSingleton.newPelzoBalance, GlobalSingleton.newSmilesBalance]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a second Confirm while the first waits sends no second request', async () => {
    // Holding the reply back keeps the first exchange open, so the second call meets the
    // exchanging flag and gets false without waiting.
    const reply = deferred();
    const page = await ready({ 'partner/postTransactionToBlockchain': reply.reply });
    const first = page.presenter.postTransactionToBlockChain(CONTEXT, 8000n, 2000n, jest.fn());
    await expect(page.presenter.postTransactionToBlockChain(CONTEXT, 8000n, 2000n, jest.fn())).resolves.toBe(
      false,
    );
    reply.answer(undefined);
    await first;
    expect(page.server.sent('postTransactionToBlockchain')).toHaveLength(1);
  });

  it('a code reply opens the code sheet; the right code sets the balances before its event', async () => {
    const page = await ready({
      'partner/postTransactionToBlockchain': exchange({ status: true, message: 'OTP Send successfully' }),
      'partner/verifyPostTransactionOTP': [
        { status: false, message: '' },
        { status: true, message: 'Done' },
      ],
    });
    const codeSent = jest.fn();
    // False here means that the exchange is not finished yet, not that it was refused; the
    // callback tells the two apart.
    await expect(page.presenter.postTransactionToBlockChain(CONTEXT, 8000n, 2000n, codeSent)).resolves.toBe(
      false,
    );
    expect(codeSent).toHaveBeenCalledTimes(1);
    expect(GlobalSingleton.newPelzoBalance).toBeUndefined();

    await expect(page.presenter.verifyPostTranOTP(CONTEXT, '12345', '8000', 2000n)).resolves.toBe(false);
    expect(messageSheetHost.snapshot().map((s) => s.message)).toEqual(['Invalid OTP']);
    expect(GlobalSingleton.newPelzoBalance).toBeUndefined();

    // The verifying flag is cleared in a finally block, so a refused code does not block the next
    // attempt.
    await expect(page.presenter.verifyPostTranOTP(CONTEXT, '54321', '8000', 2000n)).resolves.toBe(true);
    // Here smiles_id comes from the membership's targetMembershipNo, not from the linked number
    // the exchange sends, and point is the PELZO balance from before the exchange, sent as text.
    expect(page.server.sent('verifyPostTransactionOTP')[1].body).toEqual({
      transactionSubType: 'OS',
      membership_no: '7100023456',
      smiles_id: '0501234567',
      convert_point: 8000,
      calculate_point: 2000,
      sourceProgramCode: 'PELZO',
      targetProgramCode: 'SMILES',
      point: '12845',
      otp: '54321',
    });
    const views = engage.events().filter((e) => e.name === 'screen_view');
    // The event reads both balances from GlobalSingleton as it is logged, so finding 4000 and
    // 14845 in it proves that they were set first.
    expect(views.at(-1)?.attributes).toEqual({
      screen_name: 'Reward Received',
      'excahange_type ': 'Smiles To Pelzo',
      Smiles: 8000,
      Pelzo: 2000,
      smiles_new_balance: '4000',
      pelzo_new_balance: '14845',
    });
  });
});
