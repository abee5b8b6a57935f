/*
 * Drives the exchange page through its on-screen controls against a scripted partner server, then
 * checks both what is displayed and which requests were sent. The setup stores a member with 3000
 * points, open() scripts the answers and shows the page, and convert() enters an amount and works
 * out the value to receive. Only then can Exchange Now and Confirm send it, and the server's
 * answer decides between completion, a refusal message and a code step. Deferred and slow answers
 * hold a request open so that double taps and leaving the page can be tested while it is pending.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { RewardExchangeScreenRoute } from '@/config/routes/routes';
import { UserInformation } from '@/models/user/UserInformation';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import {
  deferred,
  exchangeServer,
  freshDevice,
  linkedPartner,
  membershipReply,
  slowReply,
} from '../../__fixtures__/exchangeServer';
import { openSheetCount } from '@/widgets/BottomSheet';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { BasicRewardExchangePresenter } from '../BasicRewardExchangePresenter';
import { REFRESH_DELAY_MS } from '../RewardExchangeScreen';

// The whole file runs on fake timers: a page opened under fake timers and then one under real
// timers in the same file leaves the next awaited `act` unsettled.
beforeEach(async () => {
  // The fake clock goes in before the page opens, so the timers the page starts can be moved by
  // advance() and counted by getTimerCount().
  jest.useFakeTimers();
  await freshDevice();
  // This balance is the one shown as "3,000" and sent as "3000" in the exchange request, so
  // changing it here changes the expectations below.
  GlobalSingleton.userInformation = UserInformation.fromJson({
    membership_no: '7100023456',
    point_balance: 3000,
  });
});
// Sheets are closed while the fake clock is still installed, so timers touched by closing them are
// the faked ones.
afterEach(() => {
  closeOpenSheets();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * An empty async act gives promise callbacks that are already due, and the state updates they
 * cause, a chance to finish before the next check.
 */
const settle = () => act(async () => undefined);
/**
 * Advancing inside act applies the renders caused by timers that fire, and the async variant also
 * lets promise callbacks run between timers.
 */
const advance = (ms: number) => act(async () => void (await jest.advanceTimersByTimeAsync(ms)));
/**
 * A control without an accessibility state counts as enabled, while a missing control throws
 * instead of returning false.
 */
const disabled = (id: string) => screen.getByTestId(id).props.accessibilityState?.disabled === true;
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
/**
 * Replaces the field's whole text in one event, as a paste would; typing key by key needs one call
 * per longer text.
 */
const type = (id: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId(id), text));
const LINKED = membershipReply([linkedPartner({ points: 9000 })]);
/**
 * DONE and CODE have the same shape and the same success flags and differ only in the message.
 * DONE completes the exchange and CODE leads to the code step, so the wording here matters.
 */
const DONE = { status: true, data: { status: true, statuscode: 200, message: 'Success' } };
const CODE = { status: true, data: { status: true, statuscode: 200, message: 'OTP Send successfully' } };

/**
 * Answers passed in are spread after the default, so a test can replace the linked membership with
 * its own. The server has to be in place before the page opens because opening already reads the
 * membership, and settle() lets that reply reach the screen.
 */
async function open(answers: Parameters<typeof exchangeServer>[0] = {}) {
  const server = exchangeServer({ 'partner/getAllMembershipsData': LINKED, ...answers });
  const harness = await openPage(new RewardExchangeScreenRoute({ fromSplash: false }));
  await settle();
  return { server, harness };
}

/**
 * The Convert button must be showing once the text has changed. An edit brings it back in place of
 * the placeholder, which is why this also works straight after an earlier conversion.
 */
async function convert(amount: string) {
  await type('exchange-amount', amount);
  await press('convert');
}

describe('direction and rule', () => {
  // Half of 2001 is 1000.5, which is rounded down to 1000, yet the full 2001 is sent as
  // convert_point. The amount and the balance travel as strings without grouping commas, while
  // calculate_point is a number.
  it('the "SO" example: 2001 of 3000 PELZO converts to "1,000" and is sent whole with "point"', async () => {
    const { server } = await open({ 'partner/postTransactionToBlockchain': DONE });
    expect(screen.getByTestId('transfer-balance').props.children).toBe('3,000');
    await convert('2001');
    expect(screen.getByTestId('exchange-receive').props.value).toBe('1,000');
    await press('exchange-now');
    await press('confirm-yes');
    expect(server.sent('postTransactionToBlockchain').map((r) => r.body)).toEqual([
      {
        membership_no: '7100023456',
        smiles_id: '0501234567',
        convert_point: '2001',
        calculate_point: 1000,
        sourceProgramCode: 'PELZO',
        targetProgramCode: 'SMILES',
        point: '3000',
        transactionSubType: 'SO',
      },
    ]);
    expect(screen.getByText('Conversion has been completed successfully')).toBeTruthy();
    // The first read comes from opening the page and the second follows the completed exchange, so
    // the balances are fetched again.
    expect(server.sent('getAllMembershipsData')).toHaveLength(2);
  });

  it('a PELZO balance below the minimum shows the fixed minimum text and converts nothing', async () => {
    // The member is replaced before open(), because the page takes the PELZO balance when it
    // opens.
    GlobalSingleton.userInformation = UserInformation.fromJson({
      membership_no: '7100023456',
      point_balance: 1500,
    });
    await open();
    await convert('2001');
    expect(screen.getByText('Minimum 500 Pelzo point required for conversion')).toBeTruthy();
    expect(screen.getByTestId('exchange-receive').props.value).toBe('');
  });

  it('switching to Smiles changes labels and balances, applies "OS" and sends "OS"', async () => {
    const { server } = await open({ 'partner/postTransactionToBlockchain': DONE });
    // The press helper passes no event object, so this press is written out to carry touch
    // coordinates. They place the control's corner at 290, 190, from 300 - 10 and 200 - 10.
    await act(async () =>
      fireEvent.press(screen.getByTestId('programme-dropdown'), {
        nativeEvent: { pageX: 300, pageY: 200, locationX: 10, locationY: 10 },
      }),
    );
    await press('programme-smiles');
    // The two sides trade places: the partner's 9000 points become the balance to transfer from,
    // and the member's 3000 become the receiving balance. This direction has its own rule, giving
    // 1,000 for 4000, a quarter where the other direction gives half.
    expect(screen.getByTestId('transfer-balance').props.children).toBe('9000.0');
    expect(screen.getByTestId('receive-balance').props.children).toBe('3,000');
    expect(screen.getByText('Smiles Balance')).toBeTruthy();
    await convert('4000');
    expect(screen.getByTestId('exchange-receive').props.value).toBe('1,000');
    await press('exchange-now');
    await press('confirm-yes');
    expect(server.sent('postTransactionToBlockchain')[0]?.body).toMatchObject({
      convert_point: '4000',
      calculate_point: 1000,
      transactionSubType: 'OS',
    });
  });

  // At a rate of one half, an amount of 1 is worth 0.5, the smallest case where the methods part:
  // Floor shows 0 and Ceil shows 1.
  it.each([
    ['Floor', '1', '0'],
    ['Floor', '0', '0'],
    ['Ceil', '1', '1'],
    ['Ceil', '0', '1'],
  ])('with "%s", an amount of %s shows %s', async (method, amount, shown) => {
    await open({
      'partner/getAllMembershipsData': membershipReply([
        linkedPartner({ SO: { minConversion: 0, nominator: 1, denominator: 2, roundOffMethod: method } }),
      ]),
    });
    await convert(amount);
    expect(screen.getByTestId('exchange-receive').props.value).toBe(shown);
  });

  // Typed by key, the field reaches "2000." and the following 5 is not taken, so the point stays
  // visible. Pasted in one go, "2000.5" is cut to "2000". Both convert as 2000 and give 1,000.
  it.each([
    ['typed key by key', 'type', '2000.'],
    ['pasted', 'paste', '2000'],
  ])('an amount of 2000.5 %s keeps its whole part and is exchanged as 2000', async (_case, how, shown) => {
    const { server } = await open({ 'partner/postTransactionToBlockchain': DONE });
    if (how === 'paste') await type('exchange-amount', '2000.5');
    else
      for (const key of '2000.5')
        await type('exchange-amount', `${String(screen.getByTestId('exchange-amount').props.value)}${key}`);
    expect(screen.getByTestId('exchange-amount').props.value).toBe(shown);
    await press('convert');
    expect(screen.getByTestId('exchange-receive').props.value).toBe('1,000');
    await press('exchange-now');
    await press('confirm-yes');
    expect(server.sent('postTransactionToBlockchain')[0]?.body).toMatchObject({
      convert_point: '2000',
      calculate_point: 1000,
    });
  });

  // 2^53 - 1, or 9007199254740991, is the largest integer up to which a JavaScript number holds
  // every whole value exactly. The second case is the first amount beyond it, so it pins the limit
  // to the unit.
  it.each([
    ['past the exact integer range', '99999999999999999999'],
    ['one past 2^53 - 1', '9007199254740992'],
  ])('refuses an amount %s with the invalid-amount message and sends nothing', async (_case, amount) => {
    const { server } = await open({ 'partner/postTransactionToBlockchain': DONE });
    await convert(amount);
    expect(screen.getByText('Please enter a valid amount')).toBeTruthy();
    expect(screen.getByTestId('exchange-receive').props.value).toBe('');
    expect(disabled('exchange-now')).toBe(true);
    expect(server.sent('postTransactionToBlockchain')).toHaveLength(0);
  });

  // Half of this odd amount ends in .5 and is rounded down to ...495. The amount is far above the
  // 3,000 balance, which shows that Convert itself does not compare the two.
  it('converts the largest exact amount', async () => {
    await open();
    await convert('9007199254740991');
    expect(screen.queryByText('Please enter a valid amount')).toBeNull();
    expect(screen.getByTestId('exchange-receive').props.value).toBe('4,503,599,627,370,495');
  });

  // Convert and Exchange Now both accept 1500; the rule's minimum is applied only at Confirm,
  // before a request is made.
  it('Confirm below the minimum shows "Minimum conversion of 2000.0 is required" and sends nothing', async () => {
    const { server } = await open();
    await convert('1500');
    await press('exchange-now');
    await press('confirm-yes');
    expect(screen.getByText('Minimum conversion of 2000.0 is required')).toBeTruthy();
    expect(server.sent('postTransactionToBlockchain')).toHaveLength(0);
  });
});

describe('linking', () => {
  const UNLINKED = membershipReply([]);
  const REFUSED = { status: false, message: 'This mobile number is not registered with Smiles' };

  // Needs a page that offers the link button, so its callers open with an unlinked membership. The
  // final settle() lets the server's answer open the code sheet, or not, before the caller looks.
  async function link(number: string) {
    await press('link-account');
    await type('link-mobile', number);
    await press('link-number-proceed');
    await settle();
  }

  // The presenter is driven without a page here. Its membership read must come first, since that
  // supplies the number 0559998888 that is delinked and linked again after the refusal. The new
  // link is sent even though the delink answers false.
  it("a refused link sends one delink and one link for the membership data's number, no code step", async () => {
    const again = deferred();
    const server = exchangeServer({
      'partner/getAllMembershipsData': membershipReply([linkedPartner({ targetMembershipNo: '0559998888' })]),
      'partner/linkConversionProgramAccount': [REFUSED, again.reply],
      'partner/delinkProgramAccount': { status: false },
    });
    const presenter = new BasicRewardExchangePresenter();
    await presenter.getAllMemberData(undefined);
    // This resolves to false while the second link is still unanswered, so the caller is not kept
    // waiting for the attempt to restore the old number.
    expect(await presenter.linkSmileAccount(undefined, '0501234567')).toBe(false);
    await act(async () => again.answer(REFUSED));
    expect(server.sent('delinkProgramAccount').map((r) => r.body.smiles_id)).toEqual(['0559998888']);
    expect(server.sent('linkConversionProgramAccount').map((r) => r.body.smiles_id)).toEqual([
      '0501234567',
      '0559998888',
    ]);
  });

  // With no partner in the membership there is no number to restore: the delink carries null, and
  // no second link follows although the delink succeeds.
  it('a refused link of an unlinked member sends one delink (null number) and no new link', async () => {
    const { server } = await open({
      'partner/getAllMembershipsData': UNLINKED,
      'partner/linkConversionProgramAccount': REFUSED,
      'partner/delinkProgramAccount': { status: true },
    });
    await link('0501234567');
    expect(server.sent('delinkProgramAccount').map((r) => r.body.smiles_id)).toEqual([null]);
    expect(server.sent('linkConversionProgramAccount')).toHaveLength(1);
    expect(screen.queryByTestId('link-code-sheet')).toBeNull();
  });

  // The reply text is matched by case: a capital T leads to the invalid-code sheet and a small t
  // to the timed-out one.
  it.each([
    ['Timeout', 'invalid-otp'],
    ['timeout', 'timed-out'],
  ])('a code reply "%s" opens %s; an invalid code clears the field', async (text, sheet) => {
    await open({
      'partner/getAllMembershipsData': UNLINKED,
      'partner/linkConversionProgramAccount': { status: true, data: { status: true, message: 'OTP sent' } },
      'partner/stampOTPHashVerify': { status: false, message: text },
    });
    await link('0501234567');
    await type('link-code-input', '12345');
    await press('link-code-proceed');
    await settle();
    expect(screen.getByTestId(sheet)).toBeTruthy();
    if (sheet === 'invalid-otp') {
      await press('invalid-otp-button');
      // Linking again reaches the code field a second time, where the rejected 12345 must not
      // reappear.
      await link('0501234567');
      expect(screen.getByTestId('link-code-input').props.value).toBe('');
    }
  });
});

describe('convert and exchange', () => {
  it('Convert, refresh, Convert: one 3-second timer, restarted by each conversion; an edit brings Convert back', async () => {
    await open();
    await convert('2000');
    expect(screen.getByTestId('convert-placeholder')).toBeTruthy();
    await advance(REFRESH_DELAY_MS);
    await press('convert-refresh');
    await press('convert');
    // Checking one millisecond before the delay ends and again at its end shows that the second
    // conversion waits its full time, with nothing left over from the first.
    await advance(REFRESH_DELAY_MS - 1);
    expect(screen.getByTestId('convert-placeholder')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('convert-refresh')).toBeTruthy();
    // An edit during the placeholder brings Convert back and stops that conversion's timer.
    await press('convert-refresh');
    await convert('2000');
    await advance(2000);
    await type('exchange-amount', '20001');
    expect(screen.getByTestId('convert')).toBeTruthy();
    await press('convert');
    // The edit came 2000 ms into the previous wait, so that timer had about 1000 ms left. Had it
    // kept running, the placeholder would be gone well before this check.
    await advance(REFRESH_DELAY_MS - 1);
    expect(screen.getByTestId('convert-placeholder')).toBeTruthy();
    await advance(1);
    expect(screen.getByTestId('convert-refresh')).toBeTruthy();
  });

  it('leaving during the placeholder leaves no timer behind', async () => {
    const { harness } = await open();
    await convert('2000');
    expect(screen.getByTestId('convert-placeholder')).toBeTruthy();
    // The void drops what pop() returns, so act does not wait on it. Advancing by 0 then runs
    // timers that are already due, letting the page unmount before it is looked up.
    await act(async () => void harness.router.pop());
    await advance(0);
    expect(screen.queryByTestId('reward-exchange-screen')).toBeNull();
    await advance(REFRESH_DELAY_MS);
    expect(jest.getTimerCount()).toBe(0);
  });

  // Both 2000 and 2001 convert to 1,000, so an unchanged result does not keep the button enabled;
  // the edit alone disables it. The sheet then has to show 2001, the amount of the latest
  // conversion.
  it('an edit after Convert disables "Exchange Now " until the next conversion', async () => {
    await open();
    await convert('2000');
    expect(disabled('exchange-now')).toBe(false);
    await type('exchange-amount', '2001');
    expect(disabled('exchange-now')).toBe(true);
    await press('convert');
    await press('exchange-now');
    expect(screen.getByTestId('confirm-exchange-sheet')).toBeTruthy();
    expect(screen.getByTestId('confirm-transferring').props.children).toBe('2001');
  });

  it('a double Confirm with a deferred reply sends one request; Confirm is disabled until it returns', async () => {
    const reply = deferred();
    const { server } = await open({ 'partner/postTransactionToBlockchain': reply.reply });
    await convert('2000');
    await press('exchange-now');
    const confirm = screen.getByTestId('confirm-yes');
    // Both presses share one act, so no render comes between them and the button cannot yet appear
    // disabled to the second. The repeat has to be dropped by a check that takes effect
    // immediately, not by the disabled state.
    await act(async () => {
      fireEvent.press(confirm);
      fireEvent.press(confirm);
    });
    expect(disabled('confirm-yes')).toBe(true);
    expect(server.sent('postTransactionToBlockchain')).toHaveLength(1);
    await act(async () => reply.answer(DONE));
    expect(screen.getByText('Conversion has been completed successfully')).toBeTruthy();
  });

  it('a refusal shows its "message"', async () => {
    await open({
      'partner/postTransactionToBlockchain': {
        status: false,
        message: 'Smiles could not process this exchange',
      },
    });
    await convert('2000');
    await press('exchange-now');
    await press('confirm-yes');
    expect(screen.getByText('Smiles could not process this exchange')).toBeTruthy();
  });

  // The request count is compared around "Enter Pin" to show that it only moves on to the code
  // field. The verification then repeats the converted amount, value and balance together with the
  // code. Its answer has no data part, so the outer status is enough for completion, and the page
  // shows its own completion text, not the reply's.
  it('the code step: "Enter Pin" sends nothing; "status" true shows completion and reads the membership again', async () => {
    const { server } = await open({
      'partner/postTransactionToBlockchain': CODE,
      'partner/verifyPostTransactionOTP': { status: true, message: 'Exchange completed' },
    });
    await convert('2000');
    await press('exchange-now');
    await press('confirm-yes');
    expect(screen.getByText('Your session has been Expired')).toBeTruthy();
    const sentBefore = server.requests.length;
    await press('enter-pin');
    expect(server.requests).toHaveLength(sentBefore);
    await type('exchange-code-input', '12345');
    await press('exchange-code-proceed');
    await settle();
    expect(server.sent('verifyPostTransactionOTP')[0]?.body).toMatchObject({
      transactionSubType: 'OS',
      convert_point: '2000',
      calculate_point: 1000,
      point: '3000',
      otp: '12345',
    });
    expect(screen.getByText('Conversion has been completed successfully')).toBeTruthy();
    expect(server.sent('getAllMembershipsData')).toHaveLength(2);
  });
});

describe('delinking and leaving', () => {
  // Bottom sheets and message sheets are tracked in separate places, so both counts are added to
  // show that nothing is left open.
  const sheetsOpen = () => openSheetCount() + messageSheetHost.snapshot().length;

  it('two taps on "Proceed" 20 ms apart under a slow reply send one delink and open one result sheet', async () => {
    const { server } = await open({ 'partner/delinkProgramAccount': slowReply(300, { status: true }) });
    await press('delink');
    await press('delink-proceed');
    // The second tap lands while the 300 ms reply is pending. The following advance takes the
    // clock to 320 ms, past the reply, so a second result sheet would have had time to open.
    await advance(20);
    await press('delink-proceed');
    await advance(300);
    expect(server.sent('delinkProgramAccount')).toHaveLength(1);
    expect(screen.getAllByTestId('delink-result')).toHaveLength(1);
  });

  // The cancelled confirmation comes first so that a sheet already closed is part of the history
  // when "OK" clears the page away. The route list must then hold the main home alone.
  it('a sheet closed first, then a delink and "OK": the main home shows with no sheet over it', async () => {
    const { harness } = await open({ 'partner/delinkProgramAccount': { status: true } });
    await press('delink');
    await press('delink-cancel');
    await press('delink');
    await press('delink-proceed');
    expect(screen.getByText('Account delinked successfully')).toBeTruthy();
    await press('delink-result-ok');
    expect(harness.names()).toEqual(['MainHomeScreenRoute']);
    expect(sheetsOpen()).toBe(0);
  });

  it('after a failed delink "OK" opens help alone, and back shows the confirmation again', async () => {
    const { harness } = await open({ 'partner/delinkProgramAccount': { status: false } });
    await press('delink');
    await press('delink-proceed');
    await press('delink-result-ok');
    expect(harness.names().at(-1)).toBe('HelpSupportScreenRoute');
    expect(harness.events('screen_view').at(-1)?.attributes).toEqual({ screen_name: 'Help Support' });
    // The help page's own request message aside, no sheet of this page is over it.
    expect(openSheetCount()).toBe(0);
    // Going back has to open the confirmation afresh, since no bottom sheet was open over the help
    // page, and the result of the failed attempt must not return with it.
    await harness.systemBack();
    expect(harness.names().at(-1)).toBe('RewardExchangeScreenRoute');
    expect(screen.getByTestId('delink-confirm')).toBeTruthy();
    expect(screen.queryByTestId('delink-result')).toBeNull();
  });

  // Checks that the page is really gone, so a reply answered afterwards is certain to arrive after
  // it was removed.
  const leave = async (harness: Awaited<ReturnType<typeof open>>['harness']) => {
    await act(async () => void harness.router.pop());
    await advance(0);
    expect(screen.queryByTestId('reward-exchange-screen')).toBeNull();
  };

  // The expected sheet is used only in the title: the check is that the total is zero, which
  // covers either kind.
  it.each([
    ['Timeout', 'invalid-otp'],
    ['timeout', 'timed-out'],
  ])('a code reply "%s" after the page has gone opens no %s sheet', async (text) => {
    const reply = deferred();
    const { harness } = await open({
      'partner/getAllMembershipsData': membershipReply([]),
      'partner/linkConversionProgramAccount': { status: true, data: { status: true, message: 'OTP sent' } },
      'partner/stampOTPHashVerify': reply.reply,
    });
    await press('link-account');
    await type('link-mobile', '0501234567');
    await press('link-number-proceed');
    await settle();
    await type('link-code-input', '12345');
    await press('link-code-proceed');
    // The verification request is still unanswered at this point, so its reply finds no page to
    // open a sheet on.
    await leave(harness);
    await act(async () => reply.answer({ status: false, message: text }));
    expect(sheetsOpen()).toBe(0);
  });

  it('a code-required reply after the page has gone opens nothing; an open one goes with the page', async () => {
    const reply = deferred();
    const { server, harness } = await open({ 'partner/postTransactionToBlockchain': reply.reply });
    await convert('2000');
    await press('exchange-now');
    await press('confirm-yes');
    await leave(harness);
    await act(async () => reply.answer(CODE));
    expect(sheetsOpen()).toBe(0);
    expect(screen.queryByTestId('enter-pin')).toBeNull();

    // The second half starts with no sheets and a new server. Here the code-required reply arrives
    // while the page is open, so its sheet does appear and must close when the page is left.
    closeOpenSheets();
    const again = await open({ 'partner/postTransactionToBlockchain': CODE });
    await convert('2000');
    await press('exchange-now');
    await press('confirm-yes');
    expect(screen.getByTestId('enter-pin')).toBeTruthy();
    await leave(again.harness);
    expect(screen.queryByTestId('enter-pin')).toBeNull();
    expect(sheetsOpen()).toBe(0);
    expect(again.server.sent('verifyPostTransactionOTP')).toHaveLength(0);
    expect(server.sent('verifyPostTransactionOTP')).toHaveLength(0);
  });
});
