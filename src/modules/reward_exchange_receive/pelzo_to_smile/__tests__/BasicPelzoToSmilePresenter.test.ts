/*
 * Drives the PELZO-to-Smiles presenter without a screen, against a scripted server and fake
 * timers. A helper builds the server, the page life, the presenter and a mock view; the poll tests
 * then move the clock and compare how many balance requests and membership reads went out. The
 * exchange tests call the presenter directly and read the outcome from GlobalSingleton and
 * messageSheetHost. Both outlive a single test, so the hooks around each test matter.
 */
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { PageLife } from '@/utils/PageLife';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { exchangeServer, exchangingMember, linkedPartner } from '../../__fixtures__/exchangeServer';
import { BasicPelzoToSmilePresenter } from '../BasicPelzoToSmilePresenter';

const CONTEXT = { pageName: 'PelzoToSmilesScreen' };
const NOW = Date.parse('2026-12-20T10:00:00Z');
/**
 * The age is in minutes: 5 puts nowValue at 09:55 and 125 at 07:55, against a timestamp of 10:00.
 * Both times come from NOW, so the gap between them doesn't depend on the clock of the run.
 */
const membership = (age: number) => ({
  status: true,
  data: {
    timestamp: new Date(NOW).toISOString(),
    linkedPartners: [linkedPartner({ points: 3000, nowValue: new Date(NOW - age * 60_000).toISOString() })],
  },
});
const latest = (status: boolean) => ({ status });

beforeEach(() => {
  jest.useFakeTimers();
  exchangingMember();
});
afterEach(() => {
  messageSheetHost.snapshot().forEach((sheet) => messageSheetHost.close(sheet.id));
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The view is attached before pageStarted() and startValues(), so a redraw either of them causes
 * is already in refreshModel's count.
 */
function started(answers: Parameters<typeof exchangeServer>[0]) {
  const server = exchangeServer(answers);
  const life = new PageLife();
  const presenter = new BasicPelzoToSmilePresenter(life);
  const refreshModel = jest.fn();
  presenter.updateView = { refreshModel };
  presenter.pageStarted();
  presenter.startValues('0501234567', '2500.0');
  return { server, life, presenter, refreshModel };
}
/**
 * The async form lets promise callbacks run between timers, which the chain needs: the next timer
 * is set only once a reply has been handled.
 */
const advance = (ms: number) => jest.advanceTimersByTimeAsync(ms);
const count = (server: ReturnType<typeof exchangeServer>) => [
  server.sent('getLatestPartnerPoints').length,
  server.sent('getAllMembershipsData').length,
];

describe('the PELZO-to-Smiles poll', () => {
  it('retries every 2 s, reads 5 s after the fourth answer, all without a page context', async () => {
    const { server, presenter, refreshModel } = started({
      'partner/getLatestPartnerPoints': latest(false),
      'partner/getAllMembershipsData': membership(5),
    });
    presenter.getLatestPartnerPointsRefresh();
    await advance(6_000);
    // Requests go out at 0, 2, 4 and 6 s; the read is due at 11 s, 5 s after the fourth answer.
    expect(count(server)).toEqual([4, 0]);
    await advance(5_000);
    expect(count(server)).toEqual([4, 1]);
    expect(server.requests.map((r) => r.context)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A redraw follows each balance answer at once, and the read.
    expect(refreshModel).toHaveBeenCalledTimes(1 + 4 + 1);
    expect(presenter.model.smilesBalance?.toString()).toBe('3000');
    expect(presenter.model.rule).toEqual({ nominator: 1n, denominator: 2n, roundOffMethod: 'Floor' });
  });

  it('makes at most 4 balance requests and 12 reads; a pull-to-refresh then goes on from the counts', async () => {
    const { server, presenter } = started({
      'partner/getLatestPartnerPoints': latest(false),
      'partner/getAllMembershipsData': membership(125),
    });
    presenter.getLatestPartnerPointsRefresh();
    await advance(10 * 60_000);
    expect(count(server)).toEqual([4, 12]);
    expect(jest.getTimerCount()).toBe(0);
    presenter.getLatestPartnerPointsRefresh();
    await advance(10 * 60_000);
    // The counts aren't reset by a new start, so the second run adds one balance request and one
    // read instead of another 4 and 12.
    expect(count(server)).toEqual([5, 13]);
  });

  it('leaving cancels what is pending', async () => {
    const { server, presenter, life } = started({
      'partner/getLatestPartnerPoints': latest(false),
      'partner/getAllMembershipsData': membership(125),
    });
    presenter.getLatestPartnerPointsRefresh();
    // At 3 s two requests are out and the third waits for 4 s, so there is a pending timer for
    // dispose() to cancel.
    await advance(3_000);
    life.dispose();
    expect(jest.getTimerCount()).toBe(0);
    const sent = server.requests.length;
    await advance(10 * 60_000);
    expect(server.requests.length).toBe(sent);
  });
});

describe('the PELZO-to-Smiles exchange', () => {
  it('"Success" sets P − A and S + R and reloads', async () => {
    const profile = jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(undefined);
    const { server, presenter } = started({
      'partner/postTransactionToBlockchain': { status: true, data: { status: true, message: 'Success' } },
      'partner/getAllMembershipsData': membership(5),
    });
    await expect(presenter.postTransactionToBlockChain(CONTEXT, '2000', 1000n)).resolves.toBe(true);
    // With A = 2000 and R = 1000, 10845 is 12845 − 2000 and 3500 is the 2500.0 given to
    // startValues() plus 1000.
    expect([GlobalSingleton.newPelzoBalance, GlobalSingleton.newSmilesBalance]).toEqual(['10845', '3500']);
    expect(server.sent('postTransactionToBlockchain')[0].body).toMatchObject({
      convert_point: 2000,
      calculate_point: 1000,
      transactionSubType: 'SO',
    });
    expect(profile).toHaveBeenCalledTimes(1);
  });

  it('a refusal shows its message and sets no balance', async () => {
    const { presenter } = started({
      'partner/postTransactionToBlockchain': { status: false, message: 'Not enough PELZO', data: {} },
    });
    await expect(presenter.postTransactionToBlockChain(CONTEXT, '2000', 1000n)).resolves.toBe(false);
    expect(messageSheetHost.snapshot().map((s) => s.message)).toEqual(['Not enough PELZO']);
    // The test before sets this static field to '10845', so the check means something only because
    // the field is cleared in between.
    expect(GlobalSingleton.newPelzoBalance).toBeUndefined();
  });
});
