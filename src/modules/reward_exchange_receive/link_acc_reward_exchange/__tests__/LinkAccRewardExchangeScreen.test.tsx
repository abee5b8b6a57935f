/*
 * Drives the link page from the entry page onwards against a scripted server, so the page, its
 * presenter and its requests are tested together. Each test may replace the server's default
 * answers, then types and presses as a member would and checks the requests sent, the texts shown,
 * the stored values or the page stack. The groups cover the number, the code sheet with its
 * outcomes, and repeated taps while a request is held open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { InfoRewardExchangeScreenRoute } from '@/config/routes/routes';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import {
  deferred,
  exchangeServer,
  freshDevice,
  linkedPartner,
  membershipReply,
} from '../../__fixtures__/exchangeServer';

// The entry page's banner turns on a real one-second interval; its turning has its own test,
// and a tick landing between two steps of a slow run would draw outside act.
jest.mock('@/widgets/Animations', () => ({
  ...jest.requireActual<Record<string, unknown>>('@/widgets/Animations'),
  AnimatedReward: () => null,
}));

// One test stores a Smiles number and another expects none, so device state must not carry over
// between tests.
beforeEach(freshDevice);
afterEach(() => {
  closeOpenSheets();
  jest.restoreAllMocks();
});

/**
 * An empty async act lets pending promise work and the redraws it causes finish before the next
 * step.
 */
const settle = () => act(async () => undefined);
const LINKED = membershipReply([linkedPartner()]);

/** The entry page of an unlinked member, then the link page over it. */
async function openLinkPage(answers: Parameters<typeof exchangeServer>[0]) {
  // The first membership answer is for the entry page, which must see an unlinked member to offer
  // the link button; the second is for the read after a verified code. The overrides are spread
  // last, so they replace a default of the same path. The code check has no default, so tests that
  // send a code supply its reply.
  const server = exchangeServer({
    'partner/getAllMembershipsData': [membershipReply([]), LINKED],
    'partner/linkConversionProgramAccount': {
      status: true,
      data: { status: true, statuscode: 200, message: 'OTP sent' },
    },
    ...answers,
  });
  const harness = await openPage(new InfoRewardExchangeScreenRoute({ fromSplash: false }));
  await settle();
  await act(async () => fireEvent.press(screen.getByText('link PELZO with Smiles')));
  await settle();
  return { server, harness };
}

/**
 * Looks the field up at each call, so an assertion after a redraw reads the current value.
 */
const mobileField = () => screen.getByTestId('smiles-mobile');
const proceed = () => act(async () => fireEvent.press(screen.getByTestId('link-acc-proceed')));
const typeCode = (code: string) =>
  act(async () => fireEvent.changeText(screen.getByTestId('link-code-input'), code));
const submitCode = () => act(async () => fireEvent.press(screen.getByTestId('link-code-proceed')));

describe('the number', () => {
  it.each([
    ['501234567', '0501234567'],
    ['0501234567', '0501234567'],
  ])('"%s" is sent (and shown) as "%s"', async (typed, sent) => {
    const { server, harness } = await openLinkPage({});
    fireEvent.changeText(mobileField(), typed);
    await proceed();
    expect(mobileField().props.value).toBe(sent);
    // Comparing the whole list also proves that exactly one request went out.
    expect(server.sent('linkConversionProgramAccount').map((r) => r.body)).toEqual([
      {
        sourceProgramCode: 'PELZO',
        membership_no: '7100023456',
        targetProgramCode: 'SMILES',
        smiles_id: sent,
      },
    ]);
    expect(screen.getByText('Enter Your OTP')).toBeTruthy();
    // The order is part of the check: the presenter logs true when the number is accepted, then
    // the page logs false once it has opened the code sheet.
    expect(
      harness
        .events('link_account_button_click')
        .map((e) => [e.attributes.program_account_id, e.attributes.linked_status]),
    ).toEqual([
      [sent, true],
      [sent, false],
    ]);
  });

  // "50123456" has eight digits, one fewer than the "501234567" accepted above.
  it.each([
    ['', 'Please Enter a Phone Number'],
    ['50123456', 'Invalid Phone Number'],
  ])('"%s" gives "%s" and sends nothing', async (typed, message) => {
    const { server } = await openLinkPage({});
    fireEvent.changeText(mobileField(), typed);
    await proceed();
    expect(screen.getByText(message)).toBeTruthy();
    expect(server.sent('linkConversionProgramAccount')).toHaveLength(0);
  });

  it('takes digits only, at most twelve', async () => {
    await openLinkPage({});
    fireEvent.changeText(mobileField(), '05a0-123 4567');
    expect(mobileField().props.value).toBe('0501234567');
    fireEvent.changeText(mobileField(), '050123456789');
    // Thirteen digits against a limit of twelve. The expected text equals the previous one, so
    // cutting the last digit and refusing the change would both pass.
    fireEvent.changeText(mobileField(), '0501234567890');
    expect(mobileField().props.value).toBe('050123456789');
  });

  // The reply carries its own message, yet the sheet shows the presenter's fixed text.
  it('a refused number shows the message sheet and no code sheet', async () => {
    await openLinkPage({
      'partner/linkConversionProgramAccount': { status: false, message: 'Not a Smiles member' },
    });
    fireEvent.changeText(mobileField(), '0599000000');
    await proceed();
    expect(screen.getByText('Somthing went wrong, please try again sometime')).toBeTruthy();
    expect(screen.queryByText('Enter Your OTP')).toBeNull();
  });
});

describe('the code sheet', () => {
  // Types the number without its zero, so the code check's body below also shows that the
  // normalised number is reused.
  async function atCodeSheet(answers: Parameters<typeof exchangeServer>[0] = {}) {
    const opened = await openLinkPage(answers);
    fireEvent.changeText(mobileField(), '501234567');
    await proceed();
    return opened;
  }

  it('asks for five digits before it sends anything', async () => {
    const { server } = await atCodeSheet();
    await typeCode('4821');
    await submitCode();
    expect(screen.getByTestId('link-code-error').props.children).toBe('5 Digit OTP required');
    // No second submit happens here: the error changes through typing alone.
    await typeCode('');
    expect(screen.getByTestId('link-code-error').props.children).toBe('Please Enter OTP');
    expect(server.sent('stampOTPHashVerify')).toHaveLength(0);
  });

  it('a verified code stores the link and leaves the selection page where the entry page was', async () => {
    const { server, harness } = await atCodeSheet({ 'partner/stampOTPHashVerify': { status: true } });
    await typeCode('48213');
    await submitCode();
    // The membership read and the navigation run unawaited after the code check, so they need this
    // extra turn.
    await settle();
    expect(server.sent('stampOTPHashVerify')[0].body).toEqual({
      membership_no: '7100023456',
      targetProgramCode: 'SMILES',
      smiles_id: '0501234567',
      otp: '48213',
      sourceProgramCode: 'PELZO',
    });
    // One read by the entry page and one after the code was verified.
    expect(server.sent('getAllMembershipsData')).toHaveLength(2);
    expect(StorageManager.getStringValue('smile_id')).toBe('0501234567');
    expect(StorageManager.getStringValue('smile_bal')).toBe('2500.0');
    // The link page and the entry page are both gone, while the splash page beneath them stays.
    expect(harness.names()).toEqual(['SplashScreenRoute', 'RewardsExSelectionScreenRoute']);
  });

  // A single unlinked reply replaces the default pair, so the read after the code finds no account
  // either.
  it('verified, but the new read lists no account: the member stays and nothing is stored', async () => {
    const { harness } = await atCodeSheet({
      'partner/stampOTPHashVerify': { status: true },
      'partner/getAllMembershipsData': membershipReply([]),
    });
    await typeCode('48213');
    await submitCode();
    await settle();
    expect(StorageManager.getStringValue('smile_id')).toBeUndefined();
    expect(harness.names().at(-1)).toBe('LinkAccRewardExchangeScreen');
  });

  // The last column is what the code field holds when the sheet opens again: empty after an
  // invalid code, "48213" after a time-out.
  it.each([
    ['Invalid OTP', { status: false, message: 'Invalid OTP' }, ''],
    ['Oops! server not respond in time', { status: false, message: 'timeout' }, '48213'],
  ])('"%s" keeps the code only after a time-out', async (message, reply, kept) => {
    await atCodeSheet({ 'partner/stampOTPHashVerify': reply });
    await typeCode('48213');
    await submitCode();
    expect(screen.getByText(message)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Ok')));
    expect(screen.queryByText(message)).toBeNull();
    // A new link request opens the sheet again over the same code.
    await proceed();
    expect(screen.getByTestId('link-code-input').props.value).toBe(kept);
  });
});

describe('one request at a time', () => {
  // The deferred reply keeps the first request open, so the second press falls while the page's
  // action is still busy.
  it('a second Proceed while the link request runs sends nothing more', async () => {
    const link = deferred();
    const { server } = await openLinkPage({ 'partner/linkConversionProgramAccount': link.reply });
    fireEvent.changeText(mobileField(), '501234567');
    await proceed();
    await proceed();
    await act(async () => link.answer({ status: true }));
    expect(server.sent('linkConversionProgramAccount')).toHaveLength(1);
  });

  it('a second Proceed in the code sheet sends one code check', async () => {
    const check = deferred();
    const { server } = await openLinkPage({ 'partner/stampOTPHashVerify': check.reply });
    fireEvent.changeText(mobileField(), '501234567');
    await proceed();
    await typeCode('48213');
    // The button is looked up once because the first press closes the sheet. Pressing it twice
    // within one act puts the second tap ahead of any redraw, which is the case the page's ref has
    // to stop.
    const button = screen.getByTestId('link-code-proceed');
    await act(async () => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await act(async () => check.answer({ status: false, message: 'Invalid OTP' }));
    expect(server.sent('stampOTPHashVerify')).toHaveLength(1);
  });
});
