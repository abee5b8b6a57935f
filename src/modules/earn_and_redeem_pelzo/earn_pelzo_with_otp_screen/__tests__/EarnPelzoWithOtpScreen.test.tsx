/*
 * Drives the page by pressing its buttons, with the network post, the error message and the event
 * plugin replaced and the code between them left real. Tests that redeem set up the reply before
 * they tap "Continue", then read the request body, the digits, the countdown text or the recorded
 * events. The member and the open sheets are state shared beyond the rendered tree, so they are
 * set before and cleared after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { UserInformation } from '@/models/user/UserInformation';
import { PosOtpButton } from '@/modules/dashboard/pos_otp/PosOtpButton';
import { MemoryMoEngage } from '@/platform/moengage/memory';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { BottomSheetHost, closeAllSheets, openSheetCount } from '@/widgets/BottomSheet';
import { lottieAt, lottiePlayers } from '../../../../../test/lottiePlayback';
import { EarnPelzoWithOtpScreen } from '../EarnPelzoWithOtpScreen';

const post = jest.spyOn(NetworkDio, 'postDioHttpMethodSSO');
const showError = jest.spyOn(NetworkDio, 'showError').mockImplementation(() => undefined);
let engage: MemoryMoEngage;

const codeReply = (otp: string) => ({
  statuscode: 200,
  status: true,
  message: 'OTP generated successfully',
  data: { status: true, message: 'Share it', values: { otp } },
});
/**
 * PosOtpCode renders each digit with these nine spaces after it, so the expected texts must carry
 * them too.
 */
const NINE = '         ';

/**
 * Sheets are drawn by BottomSheetHost, not inside the page; without it a sheet could open but its
 * contents would never be found.
 */
function mount(title: string, extra: React.ReactNode = null) {
  render(
    <>
      <EarnPelzoWithOtpScreen title={title} termsConditions="<p>Show your code at the till.</p>" />
      {extra}
      <BottomSheetHost />
    </>,
  );
}

/**
 * The last match is the one rendered latest. The async `act` lets an already resolved reply and
 * the state changes after it settle before the test goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getAllByTestId(testID).at(-1)!);
  });
}

const digits = () => screen.queryAllByTestId('pos-otp-digit').map((d) => d.props.children as string);
/**
 * The event name is spelled out instead of taken from MoenageEvent, so changing the constant fails
 * these tests.
 */
const verified = () => engage.events().filter((e) => e.name === 'mobile_number_otp_verification');

beforeEach(() => {
  // The fake timers replace Date as well, so advancing them moves the clock and the countdown's
  // ticks together.
  jest.useFakeTimers({ now: new Date('2026-12-21T08:00:00Z') });
  // `mockReset` also drops replies still queued from an earlier test, while `mockClear` below
  // forgets only the calls and keeps `showError` silent.
  post.mockReset();
  showError.mockClear();
  engage = new MemoryMoEngage();
  MoenageManager.moengagePlugin = engage;
  GlobalSingleton.userInformation = UserInformation.fromJson({
    membership_no: '7100023456',
    mobile_number: '501234567',
    country_code: '+971',
  });
});
afterEach(() => {
  // Closing comes first, while the fake timers are still in place, and inside `act` because it
  // updates the mounted host.
  act(() => closeAllSheets());
  jest.useRealTimers();
});

describe('the barcode and code page', () => {
  it.each([
    ['EARN PELZO', 'show_barcode'],
    ['REDEEM PELZO', 'barcode_otp_bg'],
  ])('"%s" plays "%s" on repeat, filling its box', (title, animation) => {
    mount(title);
    const [player] = lottiePlayers(screen.getByTestId('page-EarnPelzoWithOtpScreen'));
    // A minute in, long past its own length, it still moves, cropped to cover the whole box.
    expect(lottieAt(player, 60_000)).toMatchObject({
      name: animation,
      playing: true,
      fit: 'cover',
      fillsBox: true,
    });
  });

  it('"EARN PELZO" opens the barcode sheet without a request', async () => {
    mount('EARN PELZO');
    expect(screen.getByText('Show your code at the till.')).toBeTruthy();
    await press('otp-page-continue');
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByText('Scan Barcode')).toBeTruthy();
    expect(screen.getByTestId('membership-number').props.children).toBe('7100023456');
    expect(screen.getByLabelText('Barcode 7100023456')).toBeTruthy();
    await press('barcode-sheet-close');
    expect(openSheetCount()).toBe(0);
  });

  it('"REDEEM PELZO" asks once, with nulls for what the profile lacks, and counts down from 05:00', async () => {
    post.mockResolvedValueOnce(codeReply('4821'));
    mount('REDEEM PELZO');
    await press('otp-page-continue');
    expect(post).toHaveBeenCalledTimes(1);
    // The second argument is the request body. The profile set up above has no email, and
    // `toEqual` tells null from undefined, so the null itself is checked.
    expect(post.mock.calls[0][1]).toEqual({
      mobile_number: '501234567',
      country_code: '+971',
      email: null,
      channel: 'POS',
      type: 'lock',
    });
    expect(digits()).toEqual([`4${NINE}`, `8${NINE}`, `2${NINE}`, `1${NINE}`]);
    expect(screen.getByText('GENERATE NEW OTP IN 05:00')).toBeTruthy();
    expect(verified().map((e) => e.attributes)).toEqual([
      { status: 'Verified', otp_Generated_for: 'Points Redemption' },
    ]);
    // A code lasts 300 seconds: after 299 one is left, and the next brings the button back.
    act(() => jest.advanceTimersByTime(299_000));
    expect(screen.getByText('GENERATE NEW OTP IN 00:01')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText('GENERATE NEW OTP')).toBeTruthy();
  });

  it.each<[string, () => Promise<void>]>([
    [
      'a double tap',
      () =>
        act(async () => {
          // Both presses share one `act`, so no re-render comes between them: the guard can't rely
          // on the button being redrawn as busy.
          fireEvent.press(screen.getByTestId('otp-page-continue'));
          fireEvent.press(screen.getByTestId('otp-page-continue'));
        }),
    ],
    [
      'taps every 40 ms under a slow reply',
      async () => {
        // Twenty taps 40 ms apart fall at 0 to 760 ms, all before the reply due at 800 ms.
        for (let i = 0; i < 20; i += 1) {
          act(() => fireEvent.press(screen.getByTestId('otp-page-continue')));
          await act(() => jest.advanceTimersByTimeAsync(40));
        }
      },
    ],
  ])('%s on "Continue" asks for one code and opens one sheet', async (_case, taps) => {
    post.mockImplementation(
      () => new Promise((resolve) => setTimeout(() => resolve(codeReply('4821')), 800)),
    );
    mount('REDEEM PELZO');
    await taps();
    await act(() => jest.advanceTimersByTimeAsync(800));
    expect(post).toHaveBeenCalledTimes(1);
    expect(openSheetCount()).toBe(1);
  });

  it('a reply without a code: no sheet, no countdown, no "Verified"', async () => {
    // The reply reports success throughout; only the empty code makes it a failure.
    post.mockResolvedValueOnce(codeReply(''));
    mount('REDEEM PELZO');
    await press('otp-page-continue');
    expect(openSheetCount()).toBe(0);
    expect(verified()).toEqual([]);
    expect(showError).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pos-otp-countdown')).toBeNull();
  });

  it('"Continue" during a countdown leaves one timer and a countdown from 05:00', async () => {
    post.mockResolvedValueOnce(codeReply('4821')).mockResolvedValueOnce(codeReply('7730'));
    mount('REDEEM PELZO');
    await press('otp-page-continue');
    // Closing the sheet leaves the session running, so the next tap comes 120 seconds into the
    // first countdown.
    act(() => closeAllSheets());
    act(() => jest.advanceTimersByTime(120_000));
    await press('otp-page-continue');
    expect(digits()).toEqual([`7${NINE}`, `7${NINE}`, `3${NINE}`, `0${NINE}`]);
    expect(screen.getByText('GENERATE NEW OTP IN 05:00')).toBeTruthy();
    // 120 + 180 reaches the first code's 300 seconds, while the second has 300 - 180 = 120 left,
    // shown as 02:00. A leftover first timer would have ended it here.
    act(() => jest.advanceTimersByTime(180_000));
    // The first code's end would have come here; the new code still runs.
    expect(screen.getByText('GENERATE NEW OTP IN 02:00')).toBeTruthy();
  });

  it('leaves the home page code state alone', async () => {
    post.mockResolvedValueOnce(codeReply('4821'));
    mount('REDEEM PELZO', <PosOtpButton onTap={jest.fn()} />);
    await press('otp-page-continue');
    // With the page's sheet gone, `digits()` finds only the four that the home button's sheet
    // shows. Seeing 9911 there proves the button made its own request while the page's countdown
    // was running.
    act(() => closeAllSheets());
    post.mockResolvedValueOnce(codeReply('9911'));
    await press('pos-otp-button');
    expect(digits()).toEqual([`9${NINE}`, `9${NINE}`, `1${NINE}`, `1${NINE}`]);
    expect(screen.getByText('GENERATE NEW OTP IN 05:00')).toBeTruthy();
  });

  it('a member without a membership number gets no barcode', async () => {
    // Replaces the member from `beforeEach`; with no `membership_no` the page falls back to an
    // empty string.
    GlobalSingleton.userInformation = UserInformation.fromJson({});
    mount('EARN PELZO');
    await press('otp-page-continue');
    expect(screen.queryByTestId('member-barcode')).toBeNull();
  });
});
