/*
 * Drives the "Get OTP" button and its sheet through the real component tree, with only the network
 * post and the error display replaced. Each test queues server replies, taps by test ID, and then
 * reads the digits, the countdown text or the number of open sheets. Time is faked, so the
 * five-minute countdown moves only when a test advances it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NetworkDio } from '@/utils/network/NetworkDio';
import { BottomSheetHost, closeAllSheets, openSheetCount } from '@/widgets/BottomSheet';
import { PosOtpButton } from '../PosOtpButton';

const post = jest.spyOn(NetworkDio, 'postDioHttpMethodSSO');
const showError = jest.spyOn(NetworkDio, 'showError').mockImplementation(() => undefined);

/**
 * The code sits two levels down, in data.values.otp, inside an envelope with its own status
 * fields.
 */
const codeReply = (otp: string) => ({
  statuscode: 200,
  status: true,
  message: 'OTP generated successfully',
  data: { status: true, status_code: 'QF00001', message: 'Share it', values: { otp } },
});
const refusal = {
  statuscode: 400,
  status: false,
  message: 'You have reached the maximum number of codes for today.',
};

/**
 * The host is mounted beside the button because the sheet is drawn there, not inside the button.
 */
function mount(onTap = jest.fn()) {
  render(
    <>
      <PosOtpButton onTap={onTap} />
      <BottomSheetHost />
    </>,
  );
  return onTap;
}

async function tap(testID: string) {
  // The async act lets the already resolved reply and the state changes after it settle before the
  // test reads the screen.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

const digits = () => screen.queryAllByTestId('pos-otp-digit').map((d) => d.props.children as string);
/**
 * Nine blanks that follow each digit in the rendered text; the expectations must match them
 * exactly.
 */
const NINE = '         ';

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-12-21T08:00:00Z') });
  post.mockReset();
  showError.mockClear();
});
afterEach(() => {
  // Sheets are closed while the fake clock still runs, so no open sheet carries over into the next
  // test.
  act(() => closeAllSheets());
  jest.useRealTimers();
});

describe('the in-store code', () => {
  it('shows the code digit by digit with a countdown from 05:00, then offers a new code', async () => {
    post.mockResolvedValueOnce(codeReply('4821'));
    const onTap = mount();
    await tap('pos-otp-button');
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(digits()).toEqual([`4${NINE}`, `8${NINE}`, `2${NINE}`, `1${NINE}`]);
    expect(
      screen.getByText('Please share this 4 digit code with the cashier to complete your redemption'),
    ).toBeTruthy();
    expect(screen.getByText('GENERATE NEW OTP IN 05:00')).toBeTruthy();

    // 300 s less 241 s leaves 59 s; the next 59 s bring the countdown to its end.
    act(() => jest.advanceTimersByTime(241_000));
    expect(screen.getByText('GENERATE NEW OTP IN 00:59')).toBeTruthy();
    act(() => jest.advanceTimersByTime(59_000));
    expect(screen.getByText('GENERATE NEW OTP')).toBeTruthy();
    expect(screen.queryByTestId('pos-otp-countdown')).toBeNull();
  });

  it('opens no sheet for a refusal, shows the server message and lets the member ask again', async () => {
    post.mockResolvedValueOnce(refusal).mockResolvedValueOnce(codeReply('7310'));
    mount();
    await tap('pos-otp-button');
    expect(openSheetCount()).toBe(0);
    expect(showError).toHaveBeenCalledWith(refusal.message, expect.anything());

    await tap('pos-otp-button');
    expect(openSheetCount()).toBe(1);
    expect(digits()).toHaveLength(4);
  });

  it('keeps "GENERATE NEW OTP" after a refused new code, and counts down again after a granted one', async () => {
    post.mockResolvedValueOnce(codeReply('4821'));
    mount();
    await tap('pos-otp-button');
    act(() => jest.advanceTimersByTime(300_000));

    post.mockResolvedValueOnce(refusal);
    await tap('pos-otp-regenerate');
    expect(showError).toHaveBeenCalledWith(refusal.message, expect.anything());
    expect(digits()).toEqual([]);
    expect(screen.getByTestId('pos-otp-regenerate')).toBeTruthy();

    post.mockResolvedValueOnce(codeReply('9055'));
    await tap('pos-otp-regenerate');
    expect(digits()).toEqual([`9${NINE}`, `0${NINE}`, `5${NINE}`, `5${NINE}`]);
    expect(screen.getByText('GENERATE NEW OTP IN 05:00')).toBeTruthy();
  });

  it('runs the countdown while the sheet is closed and restarts it for a new code', async () => {
    post.mockResolvedValueOnce(codeReply('1111')).mockResolvedValueOnce(codeReply('2222'));
    mount();
    await tap('pos-otp-button');
    act(() => closeAllSheets());
    act(() => jest.advanceTimersByTime(120_000));

    // The second code comes 120 s into the first one's countdown. Another 180 s reaches the first
    // code's 300 s, while the second still has 300 - 180 = 120 s, shown as 02:00.
    await tap('pos-otp-button');
    expect(digits()).toEqual([`2${NINE}`, `2${NINE}`, `2${NINE}`, `2${NINE}`]);
    expect(screen.getByText('GENERATE NEW OTP IN 05:00')).toBeTruthy();
    // The first code's end no longer ends the second one's countdown.
    act(() => jest.advanceTimersByTime(180_000));
    expect(screen.getByText('GENERATE NEW OTP IN 02:00')).toBeTruthy();
  });

  it('ignores a second tap while the first request runs', async () => {
    let answer!: (reply: Record<string, unknown>) => void;
    // Keeps the resolver so the request stays pending across both taps until the test answers it.
    post.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    mount();
    await tap('pos-otp-button');
    await tap('pos-otp-button');
    expect(post).toHaveBeenCalledTimes(1);
    await act(async () => answer(codeReply('3030')));
    expect(openSheetCount()).toBe(1);
  });
});
