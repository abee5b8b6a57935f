/*
 * Renders the page with a real presenter and model on fake time, and checks what the member sees
 * and which requests go out. The texts follow the path from countdown tick through presenter and
 * model to the redrawn page. Service calls are spied on only where a test needs to see them or
 * their absence.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { signInServices } from '../../signInServices';
import { BasicOtpVarificationPresenter } from '../BasicOtpVarificationPresenter';
import { OtpVarificationModel } from '../OtpVarificationModel';
import { OtpVerificationOnboarding, PAGE_CONTEXT } from '../OtpVerificationOnboarding';

/**
 * Without an e-mail address the page opens in sign-in mode; with one, onboarding is off and it
 * opens in e-mail mode.
 */
function openPage(email: string | null = null) {
  const presenter = new BasicOtpVarificationPresenter(
    new OtpVarificationModel({
      countryCode: '971',
      mobileNumber: '501234567',
      email,
      isOnboarding: email === null,
    }),
  );
  return { presenter, page: render(<OtpVerificationOnboarding presenter={presenter} />) };
}

// Must be in place before the page renders, as the countdown starts on mount.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the one-time password page', () => {
  it('shows the masked number and counts down to resend', () => {
    const { page, presenter } = openPage();
    // Spying after the render still works, because the timer callback looks up updateTimer on the
    // presenter at each tick.
    const tick = jest.spyOn(presenter, 'updateTimer');
    expect(page.getByText('LET\u2019S GET YOUR\nMOBILE NUMBER VERIFIED!')).toBeTruthy();
    expect(page.getByText('Enter the 5 digit code sent on  ******4567')).toBeTruthy();
    expect(page.getByText('Resend OTP in 03: 00')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(page.getByText('Resend OTP in 02: 59')).toBeTruthy();
    // Together with the first second this makes 180, the point where resend unlocks.
    act(() => jest.advanceTimersByTime(179_000));
    expect(page.getByText('Resend OTP')).toBeTruthy();
    // The countdown stops at its last tick.
    const ticks = tick.mock.calls.length;
    act(() => jest.advanceTimersByTime(5_000));
    expect(tick).toHaveBeenCalledTimes(ticks);
  });

  it('asks for all five digits before verifying', () => {
    const message = jest.spyOn(signInServices, 'showMessage').mockImplementation(() => undefined);
    const post = jest.spyOn(signInServices, 'post');
    const { page } = openPage();
    // Four digits, one short, so the page itself answers and the presenter is never asked.
    fireEvent.changeText(page.getByTestId('otp-code-input'), '4821');
    fireEvent.press(page.getByText('Proceed'));
    expect(message).toHaveBeenCalledWith(PAGE_CONTEXT, '5 digit OTP is required.');
    expect(post).not.toHaveBeenCalled();
  });

  it('does nothing on resend while it is locked', () => {
    const post = jest.spyOn(signInServices, 'post');
    const { page } = openPage();
    // While locked, the button gets no tap handler, so the press has nothing to call.
    fireEvent.press(page.getByText('Resend OTP in 03: 00'));
    expect(post).not.toHaveBeenCalled();
  });

  it('names the e-mail address in e-mail mode', () => {
    const { page } = openPage('layla.new@example.ae');
    expect(page.getByText('Enter OTP to verify!')).toBeTruthy();
    expect(page.getByText('Enter the 5 digit code sent on  layla.new@example.ae')).toBeTruthy();
  });

  it('stops its timer when it closes', () => {
    const { page, presenter } = openPage();
    const tick = jest.spyOn(presenter, 'updateTimer');
    page.unmount();
    // Five seconds would bring five ticks if the interval had outlived the page.
    act(() => jest.advanceTimersByTime(5_000));
    expect(tick).not.toHaveBeenCalled();
  });
});
