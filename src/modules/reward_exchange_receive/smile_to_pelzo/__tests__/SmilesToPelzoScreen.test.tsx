/*
 * Drives the Smiles-to-PELZO exchange page through its own route, with a scripted exchange server
 * and fake timers in place of network and clock. A test opens the page with openExchange, moves
 * time with advance, presses or types by test id, then reads the fields, the message sheets, the
 * requests sent and the route stack. The member, the stored Smiles values, the overlay and the
 * open sheets are shared state, so they are set before and cleared after every test. Most flows
 * need the first membership reply, which comes some 15 s after opening.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { SmilesToPelzoScreenRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { Circle } from '@/widgets/Circle';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { exchangeServer, freshDevice, linkedPartner } from '../../__fixtures__/exchangeServer';

// The member's 12845 points are the base of the new PELZO balance checked after a successful
// exchange.
beforeEach(async () => {
  await freshDevice();
  GlobalSingleton.userInformation = UserInformation.fromJson({
    membership_no: '7100023456',
    point_balance: 12845,
  });
  // The stored balance of 2500 lies below the minimum of 4000, so a calculation made from it would
  // open the insufficient sheet. The failure tests look for exactly that sheet to prove the stored
  // value was not used.
  StorageManager.setStringValue(StorageKeys.smileId, '0501234567');
  StorageManager.setStringValue(StorageKeys.smileBal, '2500.0');
  // Fake timers start only after freshDevice has been awaited, so that wait still runs on real
  // time.
  jest.useFakeTimers();
  jest.spyOn(NetworkDio, 'getDioHttpMethod').mockResolvedValue(undefined);
});
// The sheets and the overlay go while the fake clock is still installed, so timers they own are
// cleared on the clock that made them. A rejected overlay removal is swallowed, because a test may
// end with no overlay up.
afterEach(() => {
  closeOpenSheets();
  void new Circle().removeOverlay().catch(() => undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async form lets promises settle between timers, so a reply and the timer it starts can both
 * happen within one call. With 0 it only flushes what is already due.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * The age is in minutes and is taken from the reply's own timestamp, not from the clock: age 5
 * gives a nowValue of 09:55 against 10:00.
 */
const membership = (points: number, age = 5) => ({
  status: true,
  data: {
    timestamp: '2026-12-20T10:00:00Z',
    linkedPartners: [
      linkedPartner({
        points,
        nowValue: new Date(Date.parse('2026-12-20T10:00:00Z') - age * 60_000).toISOString(),
      }),
    ],
  },
});

/** The page opened over the selection page's stand-in, with the poll answered as given. */
async function openExchange(
  points: number,
  answers: Parameters<typeof exchangeServer>[0] = {},
  fromSplash = false,
) {
  // The test's answers are spread last, so an entry for the same path replaces the default and the
  // others stay. The server stands before the page opens, so the page's first request already
  // finds its answer.
  const server = exchangeServer({
    'partner/getLatestPartnerPoints': { status: true },
    'partner/getAllMembershipsData': membership(points),
    ...answers,
  });
  const harness = await openPage(new SmilesToPelzoScreenRoute({ fromSplash }));
  return { server, harness };
}
/** The first membership reply: the balance answer, then 15 s. */
const firstReply = () => advance(15_100);
/**
 * Both fields are read as text, and their formats differ: the amount is plain digits ("4000"), the
 * received PELZO is grouped ("1,000").
 */
const amount = () => screen.getByTestId('smiles-amount').props.value as string;
const receive = () => screen.getByTestId('pelzo-receive').props.value as string;
/**
 * The async act waits for the promises a press handler starts, so sheets and route changes can be
 * checked on the next line.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Comparing the whole list with toEqual also proves that no second message was shown.
 */
const messages = () => messageSheetHost.snapshot().map((s) => s.message);

describe('the first calculation', () => {
  it('with enough Smiles shows the minimum and its PELZO, the same in the confirmation', async () => {
    await openExchange(12000);
    expect(screen.getByTestId('fetching-panel')).toBeTruthy();
    await firstReply();
    expect(screen.queryByTestId('fetching-panel')).toBeNull();
    // The rate is four to one: the minimum of 4000 Smiles gives 1000 PELZO.
    expect([amount(), receive()]).toEqual(['4000', '1,000']);
    expect(screen.getByText('4000 Smiles = 1000  PELZO')).toBeTruthy();
    await press('exchange-now');
    expect(screen.getByTestId('confirm-transferring').props.children).toBe('4000');
    expect(screen.getByTestId('confirm-receiving').props.children).toBe('1,000');
  });

  it('with 1200 Smiles against a minimum of 4000 opens the insufficient sheet, the receive field empty', async () => {
    await openExchange(1200);
    await firstReply();
    // The minimum is filled in even though 1200 can not cover it; only the receive field tells the
    // two cases apart.
    expect(amount()).toBe('4000');
    expect(screen.getByText('You do not have sufficient balance.')).toBeTruthy();
    expect(receive()).toBe('');
  });

  it('a balance of 12345 lets the amount take five digits', async () => {
    await openExchange(12345);
    await firstReply();
    // The limit follows the digits of the balance: 12345 has five, so no longer amount can be
    // typed.
    expect(screen.getByTestId('smiles-amount').props.maxLength).toBe(5);
    expect(screen.getByTestId('smiles-balance').props.children).toBe('12345');
  });
});

describe('the amount', () => {
  it('plus and minus move by the multiple; an emptied field leaves both doing nothing', async () => {
    await openExchange(20000);
    await firstReply();
    // One step is 1000 Smiles: 4000 becomes 5000, and 5000 / 4 is 1,250 PELZO.
    await press('amount-plus');
    expect([amount(), receive()]).toEqual(['5000', '1,250']);
    // The first minus goes back from 5000 to 4000; the second would fall below the minimum, so the
    // amount stays and the message appears once.
    await press('amount-minus');
    await press('amount-minus');
    expect(amount()).toBe('4000');
    expect(messages()).toEqual(['Minimum 4000 point required for conversion']);
    // An empty field has no number to step from, so neither button may turn it into the minimum or
    // into a bad number.
    await act(async () => fireEvent.changeText(screen.getByTestId('smiles-amount'), ''));
    await press('amount-plus');
    await press('amount-minus');
    expect(amount()).toBe('');
  });

  it('typing keeps digits only; 8000 against a balance of 6000 opens the insufficient sheet', async () => {
    await openExchange(6000);
    await firstReply();
    // The letter is dropped and the rest joined to 8000. The opening amount of 4000 fits the
    // balance of 6000, so the sheet can only come from the typing.
    await act(async () => fireEvent.changeText(screen.getByTestId('smiles-amount'), '8a000'));
    expect(amount()).toBe('8000');
    expect(screen.getByText('You do not have sufficient balance.')).toBeTruthy();
  });

  it('Exchange Now before the first reply only asks to wait', async () => {
    await openExchange(12000);
    // The clock has not moved since opening, so the membership read is still to come and no
    // confirmation may open on an unconfirmed balance.
    await press('exchange-now');
    expect(messages()).toEqual(['Please wait while we get your fresh balances']);
    expect(screen.queryByTestId('confirm-exchange')).toBeNull();
  });
});

describe('the exchange', () => {
  it('"Success" opens the result page with the new balances', async () => {
    const { server, harness } = await openExchange(12000, {
      'partner/postTransactionToBlockchain': { status: true, data: { status: true, message: 'Success' } },
    });
    await firstReply();
    await press('exchange-now');
    await press('confirm-yes');
    // Comparing the mapped list proves both that one exchange was posted and that the amount went
    // out as a number, not as the field's text.
    expect(server.sent('postTransactionToBlockchain').map((r) => r.body.convert_point)).toEqual([4000]);
    expect(harness.names().at(-1)).toBe('RewardReceivedScreenRoute');
    // 12845 + 1000 PELZO received gives 13845, and 12000 - 4000 Smiles spent gives 8000; both are
    // kept as ungrouped text.
    expect([GlobalSingleton.newPelzoBalance, GlobalSingleton.newSmilesBalance]).toEqual(['13845', '8000']);
  });

  it('a code reply opens the code sheet: three digits need five, a right code opens the result page', async () => {
    // Both status flags are true here as in the "Success" case, so the message alone decides
    // between the result page and the code sheet.
    const { server, harness } = await openExchange(12000, {
      'partner/postTransactionToBlockchain': {
        status: true,
        data: { status: true, message: 'OTP Send successfully' },
      },
      'partner/verifyPostTransactionOTP': { status: true },
    });
    await firstReply();
    await press('exchange-now');
    await press('confirm-yes');
    expect(screen.getByText('Enter Your OTP')).toBeTruthy();
    // Two changes are made so that the screen view count below would catch an event sent on each
    // keystroke. Proceed is then pressed with four digits in the field, one short of five.
    await act(async () => fireEvent.changeText(screen.getByTestId('exchange-code-input'), '123'));
    await act(async () => fireEvent.changeText(screen.getByTestId('exchange-code-input'), '1234'));
    await press('exchange-code-proceed');
    expect(screen.getByText('5 Digit OTP required')).toBeTruthy();
    expect(server.sent('verifyPostTransactionOTP')).toHaveLength(0);
    // One screen view for the opening, none per keystroke.
    expect(
      harness.events('screen_view').filter((e) => e.attributes.otp_Generated_for !== undefined),
    ).toHaveLength(1);
    await act(async () => fireEvent.changeText(screen.getByTestId('exchange-code-input'), '12345'));
    await press('exchange-code-proceed');
    expect(server.sent('verifyPostTransactionOTP').map((r) => r.body.otp)).toEqual(['12345']);
    expect(harness.names().at(-1)).toBe('RewardReceivedScreenRoute');
    // Proceed was pressed twice, but the refused short code does not count as a submit.
    expect(harness.events('Exchange_otp_submit')).toHaveLength(1);
  });
});

describe('leaving and covering', () => {
  // A missing leave function stands for the system back, which needs the harness and so can not be
  // written in the table.
  it.each([
    ['the back arrow', false, async () => press('smiles-to-pelzo-back')],
    ['the system back', false, undefined],
    ['the system back opened from a link', true, undefined],
  ])('%s mid-chain leaves no request, no overlay and no timer', async (_name, fromSplash, leave) => {
    const { server, harness } = await openExchange(
      12000,
      { 'partner/getLatestPartnerPoints': { status: false } },
      fromSplash,
    );
    // The overlay must be up at 20 s, or the checks after leaving would pass with nothing to tear
    // down.
    await advance(20_000);
    expect(new Circle().isShowNetworkOrCircle()).toBe(true);
    await (leave ? leave() : harness.systemBack());
    // Lets the teardown that hangs on promises or due timers finish before the request count is
    // taken, so only later requests fall into the slice.
    await advance(0);
    const sent = server.requests.length;
    expect(new Circle().isShowNetworkOrCircle()).toBe(false);
    expect(harness.names()).not.toContain('SmilesToPelzoScreenRoute');
    await advance(30 * 60_000);
    // The main home's own loads go elsewhere; no exchange request follows the page.
    expect(server.requests.slice(sent).filter((r) => r.path.startsWith('partner/'))).toEqual([]);
    // From a link the main home takes the stack, with timers of its own.
    if (!fromSplash) expect(jest.getTimerCount()).toBe(0);
    // The flag ends true when the page below comes back, and stays false when the page was opened
    // from a link.
    expect(GlobalSingleton.stopSmilesPolling).toBe(!fromSplash);
  });

  it('a read due while the history covers the page shows no overlay; its sheet waits for the page', async () => {
    const { server, harness } = await openExchange(1200, {
      'partner/getLatestPartnerPoints': { status: true },
      'partner/getPointConversionTransactionLists': { status: true, data: [] },
    });
    // After 100 ms the balance answer is in and the 15 s wait is running, so the membership read
    // falls due while the history is on top.
    await advance(100);
    await press('exchange-history-icon');
    expect(harness.names().at(-1)).toBe('ExchangeHistoryScreenRoute');
    await advance(15_000);
    // The read is not skipped: it goes out once, but without a context, and no overlay is raised
    // over the history.
    expect(server.sent('getAllMembershipsData').map((r) => r.context)).toEqual([undefined]);
    expect(new Circle().isShowNetworkOrCircle()).toBe(false);
    expect(screen.queryByText('You do not have sufficient balance.')).toBeNull();
    // The 1200 points came in while the page was covered; the sheet they call for opens only once
    // the page is on top again.
    await act(async () => void harness.router.pop());
    await advance(0);
    expect(screen.getByText('You do not have sufficient balance.')).toBeTruthy();
  });
});

describe('a Smiles balance that can not be fetched', () => {
  const FAILED = "We couldn't fetch your Smiles balance.";

  // A list of answers is used up in turn: the first call gets no reply, the next one, made by "Try
  // again", gets the good one.
  it.each([
    [
      'the balance refresh gets no reply',
      { 'partner/getLatestPartnerPoints': [undefined, { status: true }] },
    ],
    [
      'the membership read gets no reply',
      { 'partner/getAllMembershipsData': [undefined, membership(12000)] },
    ],
  ])('%s: the notice ends, "Try again" polls again and Exchange Now waits for it', async (_case, answers) => {
    const { server } = await openExchange(12000, answers);
    // 16 s covers both cases: the refresh fails early, the membership read only after the 15 s
    // wait.
    await advance(16_000);
    expect(screen.queryByTestId('fetching-panel')).toBeNull();
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(new Circle().isShowNetworkOrCircle()).toBe(false);
    await press('exchange-now');
    expect(messages()).toEqual(['Please wait while we get your fresh balances']);
    // The stored balance is no ground for the first calculation once the poll has failed.
    await advance(60_000);
    expect(screen.queryByText('You do not have sufficient balance.')).toBeNull();
    expect(screen.getByText(FAILED)).toBeTruthy();
    // Counted just before the retry, so the press can be shown to send exactly one more request
    // however many went before.
    const asked = server.sent('getLatestPartnerPoints').length;

    await press('balance-retry');
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByTestId('fetching-panel')).toBeTruthy();
    expect(server.sent('getLatestPartnerPoints')).toHaveLength(asked + 1);
    // The retry runs the whole chain again, with the same 15 s wait as the first opening.
    await advance(15_100);
    expect(screen.queryByTestId('fetching-panel')).toBeNull();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByTestId('smiles-balance').props.children).toBe('12000');
    await press('exchange-now');
    expect(screen.getByTestId('confirm-transferring').props.children).toBe('4000');
  });
});
