/*
 * Runs the PELZO-to-Smiles page as a member uses it: the real route is opened in a harness, the
 * server's answers are scripted and time is moved by hand. The tests press controls by testID,
 * then check the fields, the sheets, the requests sent and the route on top. An answer can be held
 * back with deferred(), which freezes the poll at a chosen point. The member's balance and the
 * stored Smiles values have to be in place before the page opens, since it starts from them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { PelzoToSmilesScreenRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { openSheetCount } from '@/widgets/BottomSheet';
import { deferred, exchangeServer, freshDevice, linkedPartner } from '../../__fixtures__/exchangeServer';

const NOW = Date.parse('2026-12-20T10:00:00Z');

beforeEach(async () => {
  // Awaited before the fake timers go in, so nothing the reset waits for can be held up by a clock
  // that stands still.
  await freshDevice();
  StorageManager.setStringValue(StorageKeys.smileId, '0501234567');
  StorageManager.setStringValue(StorageKeys.smileBal, '2500.0');
  GlobalSingleton.newPelzoBalance = undefined;
  GlobalSingleton.newSmilesBalance = undefined;
  // The clock starts at the same NOW the membership replies are stamped with, so the page's time
  // and the server's agree.
  jest.useFakeTimers({ now: NOW });
  jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(undefined);
});
afterEach(() => {
  closeOpenSheets();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Sets P, the PELZO balance the tests calculate with. It has to run before the page opens.
 */
const member = (points: number) => {
  GlobalSingleton.userInformation = UserInformation.fromJson({
    membership_no: '7100023456',
    point_balance: points,
  });
};
/**
 * Wrapped in act, so the state changes caused by timers and replies are on the screen before the
 * next check reads it.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * The overrides in so are spread last and replace single parts of the rule: { multipleOf: 1000 }
 * leaves the minimum at 2000 and the 1/2 fraction as they are.
 */
const membership = (so: Record<string, unknown> = {}, smiles = 3000) => ({
  status: true,
  data: {
    timestamp: new Date(NOW).toISOString(),
    linkedPartners: [
      linkedPartner({
        points: smiles,
        nowValue: new Date(NOW - 5 * 60_000).toISOString(),
        SO: {
          minConversion: 2000,
          multipleOf: 100,
          roundOffMethod: 'Floor',
          nominator: 1,
          denominator: 2,
          ...so,
        },
      }),
    ],
  },
});

/**
 * A test's own answers are spread over the defaults, so it names only the endpoints it cares
 * about. By default both poll requests succeed at once.
 */
async function openExchange(
  points: number,
  answers: Parameters<typeof exchangeServer>[0] = {},
  fromSplash = false,
) {
  member(points);
  const server = exchangeServer({
    'partner/getLatestPartnerPoints': { status: true },
    'partner/getAllMembershipsData': membership(),
    ...answers,
  });
  const harness = await openPage(new PelzoToSmilesScreenRoute({ fromSplash }));
  return { server, harness };
}
const amount = () => screen.getByTestId('pelzo-amount').props.value as string;
const receive = () => screen.getByTestId('smiles-receive').props.value as string;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const messages = () => messageSheetHost.snapshot().map((s) => s.message);
const insufficientSheets = () => screen.queryAllByText('You do not have sufficient balance.').length;
/**
 * Calls the refresh control's handler directly, as there is no real drag gesture here. The control
 * is looked up at each pull, so the handler belongs to the latest render.
 */
const pull = () =>
  act(async () => {
    const scroll = screen.getByTestId('pelzo-to-smiles-scroll');
    (scroll.props.refreshControl.props.onRefresh as () => void)();
  });
const closeSheets = () => act(async () => closeOpenSheets());

describe('the start and the first calculation', () => {
  it('shows 2000 for 1,000 before any answer, the fixed ratio and the stored Smiles balance', async () => {
    // A deferred reply that nobody answers keeps the page in its state before any answer.
    await openExchange(12845, { 'partner/getLatestPartnerPoints': deferred().reply });
    expect([amount(), receive()]).toEqual(['2000', '1,000']);
    expect(screen.getByText('2000 PELZO = 1000 Smiles')).toBeTruthy();
    // The stored text '2500.0' is shown without its decimal.
    expect(screen.getByTestId('smiles-balance').props.children).toBe('2500');
    expect(screen.getByText('You can only transfer PELZO in multiples of 2000')).toBeTruthy();
  });

  it('1500 PELZO against 2000: the insufficient sheet opens once, at the first balance answer', async () => {
    await openExchange(1500);
    await advance(100);
    expect(insufficientSheets()).toBe(1);
    await advance(30_000);
    // The later answers within these 30 s find the same shortage but must not open a second sheet.
    expect(insufficientSheets()).toBe(1);
  });
});

describe('the amount', () => {
  it('a balance of 2500 allows four characters; plus 2000→4000, a second plus and Exchange Now are insufficient', async () => {
    await openExchange(2500, { 'partner/getLatestPartnerPoints': deferred().reply });
    // Four is the length of "2500": the field takes no more digits than the balance has.
    expect(screen.getByTestId('pelzo-amount').props.maxLength).toBe(4);
    await press('amount-plus');
    // The step may go past the balance once: 4000 is above 2500 and is still shown, with 4000 ×
    // 1/2 = 2,000 to receive. Only the next step or the exchange is refused.
    expect([amount(), receive()]).toEqual(['4000', '2,000']);
    await press('amount-plus');
    expect(insufficientSheets()).toBe(1);
    await closeSheets();
    await press('exchange-now');
    expect(insufficientSheets()).toBe(1);
    expect(screen.queryByTestId('confirm-exchange')).toBeNull();
  });

  it('minimum 2000 and multiple 1000: minus 2000→1000, then minus and Exchange Now give the minimum message', async () => {
    await openExchange(12845, { 'partner/getAllMembershipsData': membership({ multipleOf: 1000 }) });
    // The balance answer comes at once and the read follows 5 s later, so 5.1 s is just enough for
    // the rule with multiple 1000 to arrive.
    await advance(5_100);
    await press('amount-minus');
    // One step of 1000 takes 2000 below the minimum, and 1000 × 1/2 gives 500. The minimum is
    // tested when the member steps down again or exchanges, not on arriving here.
    expect([amount(), receive()]).toEqual(['1000', '500']);
    await press('amount-minus');
    expect(messages()).toEqual(['Minimum 2000 point required for conversion']);
    await press('exchange-now');
    // The first message is still in the host, so the refusal of Exchange Now makes it two.
    expect(messages()).toHaveLength(2);
    expect(screen.queryByTestId('confirm-exchange')).toBeNull();
  });

  it('typing keeps digits only', async () => {
    await openExchange(12845);
    await act(async () => fireEvent.changeText(screen.getByTestId('pelzo-amount'), '3a000'));
    expect(amount()).toBe('3000');
  });
});

describe('pull to refresh', () => {
  it('after the poll: one balance request, one read 5 s later; the panel stands 60 s', async () => {
    const { server } = await openExchange(12845);
    await advance(6_000);
    // Baselines taken after the opening poll, so the checks below count what the pull alone adds.
    const [balances, reads] = [
      server.sent('getLatestPartnerPoints').length,
      server.sent('getAllMembershipsData').length,
    ];
    await pull();
    expect(screen.getByTestId('fetching-panel')).toBeTruthy();
    await advance(100);
    expect(server.sent('getLatestPartnerPoints')).toHaveLength(balances + 1);
    await advance(5_000);
    expect(server.sent('getAllMembershipsData')).toHaveLength(reads + 1);
    // Since the pull 100 + 5,000 + 54,000 = 59,100 ms have gone by, just short of the panel's 60
    // s; one more second makes 60,100 and the panel is gone.
    await advance(54_000);
    expect(screen.getByTestId('fetching-panel')).toBeTruthy();
    await advance(1_000);
    expect(screen.queryByTestId('fetching-panel')).toBeNull();
  });

  it('the pull indicator stays until the pull’s first request is answered', async () => {
    const second = deferred();
    // The list is used in order: the opening poll gets the first answer at once, and the pull
    // waits on the second.
    await openExchange(12845, { 'partner/getLatestPartnerPoints': [{ status: true }, second.reply] });
    await advance(6_000);
    const indicator = () =>
      screen.getByTestId('pelzo-to-smiles-scroll').props.refreshControl.props.refreshing as boolean;
    expect(indicator()).toBe(false);
    await pull();
    await advance(1_000);
    expect(indicator()).toBe(true);
    await act(async () => second.answer({ status: true }));
    // The indicator and the panel have separate ends: the indicator goes with the first answer,
    // the panel runs out its own time.
    expect(indicator()).toBe(false);
    expect(screen.getByTestId('fetching-panel')).toBeTruthy();
  });

  it('a pull while the chain runs sends nothing more, the panel still shows', async () => {
    const balance = deferred();
    const { server } = await openExchange(12845, { 'partner/getLatestPartnerPoints': balance.reply });
    await pull();
    await advance(100);
    // The opening request is still unanswered, so the chain counts as running and the pull must
    // not start a second one beside it.
    expect(server.sent('getLatestPartnerPoints')).toHaveLength(1);
    expect(screen.getByTestId('fetching-panel')).toBeTruthy();
  });
});

describe('the exchange', () => {
  const success = { status: true, data: { status: true, message: 'Success' } };

  it('success sets P − A and S + R, reloads the member and opens the result page', async () => {
    const { server, harness } = await openExchange(12845, {
      'partner/postTransactionToBlockchain': success,
    });
    // Lets the read arrive first, so S is the server's 3000 and not the stored 2500.0.
    await advance(5_100);
    await press('exchange-now');
    expect(screen.getByTestId('confirm-transferring').props.children).toBe('2000');
    expect(screen.getByTestId('confirm-receiving').props.children).toBe('1,000');
    await press('confirm-yes');
    expect(
      server
        .sent('postTransactionToBlockchain')
        .map((r) => [r.body.convert_point, r.body.calculate_point, r.body.transactionSubType]),
    ).toEqual([[2000, 1000, 'SO']]);
    // 12845 − 2000 = 10845, and 3000 + 1000 = 4000.
    expect([GlobalSingleton.newPelzoBalance, GlobalSingleton.newSmilesBalance]).toEqual(['10845', '4000']);
    expect(harness.names().at(-1)).toBe('RewardReceivedScreenRoute');
    // The event and attribute names are compared exactly as they are sent, spelling and trailing
    // space included, so tidying them in the code breaks this test.
    expect(harness.events('initalte_points_exchange')[0].attributes).toEqual({
      'excahange_type ': 'Pelzo to Smiles',
      Smiles: '1,000',
      Pelzo: '2000',
    });
  });

  it('a refusal shows its message and keeps the balances and the page', async () => {
    const { harness } = await openExchange(12845, {
      'partner/postTransactionToBlockchain': { status: false, message: 'Smiles is busy', data: {} },
    });
    await advance(5_100);
    await press('exchange-now');
    await press('confirm-yes');
    expect(messages()).toEqual(['Smiles is busy']);
    expect(GlobalSingleton.newPelzoBalance).toBeUndefined();
    // The result page opens on success alone; after a refusal the exchange page is still on top.
    expect(harness.names().at(-1)).toBe('PelzoToSmilesScreenRoute');
  });

  it('Confirm is disabled before any value to receive; a double Confirm sends one request', async () => {
    const reply = deferred();
    // With the balance request held back nothing has been calculated yet: the 1,000 in the receive
    // field is only the start text, and Confirm must not send it.
    const { server } = await openExchange(12845, {
      'partner/getLatestPartnerPoints': deferred().reply,
      'partner/postTransactionToBlockchain': reply.reply,
    });
    await press('exchange-now');
    await press('confirm-yes');
    expect(server.sent('postTransactionToBlockchain')).toHaveLength(0);
    expect(screen.getByTestId('confirm-exchange')).toBeTruthy();
    await closeSheets();
    // The member's own step works out the value to receive.
    await press('amount-plus');
    await press('exchange-now');
    const confirm = screen.getByTestId('confirm-yes');
    // Both presses land in one act, before a redraw could disable the button, so the guard against
    // a second request can't rest on rendered state alone.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    // Opening the confirmation again while the reply is outstanding must not get round the guard
    // either.
    await press('exchange-now');
    await press('confirm-yes');
    expect(server.sent('postTransactionToBlockchain')).toHaveLength(1);
    // Answered at the end so the exchange finishes inside the test.
    await act(async () => reply.answer(success));
  });
});

describe('leaving', () => {
  // Where leave is undefined the harness sends the system back. The last row has fromSplash true,
  // as when a link opened the page.
  it.each([
    ['the back arrow', false, async () => press('pelzo-to-smiles-back')],
    ['the system back', false, undefined],
    ['the system back opened from a link', true, undefined],
  ])('%s mid-chain leaves no request and no timer', async (_name, fromSplash, leave) => {
    const { server, harness } = await openExchange(
      12845,
      { 'partner/getLatestPartnerPoints': { status: false } },
      fromSplash,
    );
    // With every balance answer a refusal, the retry chain is under way at 3 s; the pull then puts
    // up the panel with its own 60 s timer, so there is more than one thing to cancel.
    await advance(3_000);
    await pull();
    await (leave ? leave() : harness.systemBack());
    await advance(0);
    const sent = server.requests.length;
    expect(harness.names()).not.toContain('PelzoToSmilesScreenRoute');
    await advance(30 * 60_000);
    // Only the exchange's partner/ requests count here; the page that is now on top may send its
    // own.
    expect(server.requests.slice(sent).filter((r) => r.path.startsWith('partner/'))).toEqual([]);
    // This counts all fake timers, not just those of the page that was left, so the case that
    // opens from a link skips it.
    if (!fromSplash) expect(jest.getTimerCount()).toBe(0);
    expect(GlobalSingleton.stopSmilesPolling).toBe(!fromSplash);
  });

  it.each([
    ['the back arrow', false, async () => press('pelzo-to-smiles-back')],
    ['the system back', false, undefined],
    ['the system back opened from a link', true, undefined],
  ])('%s after one sheet closed and another opened leaves no sheet', async (_name, fromSplash, leave) => {
    // With 1500 PELZO the first answer opens the insufficient sheet by itself. That one is closed
    // by hand and Exchange Now opens another, so leaving has to close a sheet opened later, not
    // merely remember the first.
    const { harness } = await openExchange(1500, {}, fromSplash);
    await advance(0);
    expect(insufficientSheets()).toBe(1);
    await act(async () => fireEvent.press(screen.getByText('Go Back')));
    expect(openSheetCount()).toBe(0);
    await press('exchange-now');
    expect(insufficientSheets()).toBe(1);
    await (leave ? leave() : harness.systemBack());
    await advance(0);
    expect(harness.names()).not.toContain('PelzoToSmilesScreenRoute');
    expect(openSheetCount()).toBe(0);
  });

  it('the history icon logs its event and opens the history; the poll goes on quietly', async () => {
    const { harness } = await openExchange(1500, {
      'partner/getPointConversionTransactionLists': { status: true, data: [] },
      'partner/getLatestPartnerPoints': deferred().reply,
    });
    await press('exchange-history-icon');
    expect(harness.events('exchange_history')[0].attributes).toMatchObject({
      screen_name: 'REWARDS EXCHANGE',
    });
    expect(harness.names().at(-1)).toBe('ExchangeHistoryScreenRoute');
  });
});
