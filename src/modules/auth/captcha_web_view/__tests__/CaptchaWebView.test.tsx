/*
 * Drives the captcha page through a fake web view: the tests send messages, end or fail loads and
 * try navigations, then check what the page shows or which way it leaves. Both exits, to the
 * one-time password page and closing as failed, are spies that do nothing, so the page stays
 * mounted after its answer and can be sent a second message.
 */
import { act, fireEvent, render } from '@testing-library/react-native';
import { buildSettings } from '@/constants/buildSettings';
import { fakeWebViews, originOf } from '@/platform/webview';
import type { BasicOtpVarificationPresenter } from '../../otp_verification_onboarding/BasicOtpVarificationPresenter';
import { signInNavigation } from '../../signInServices';
import { CAPTCHA_FAILED, CaptchaWebView } from '../CaptchaWebView';

let toOtp: jest.SpyInstance;
let close: jest.SpyInstance;
// Fresh spies for each test keep the call counts from carrying over into the checks for exactly
// one call.
beforeEach(() => {
  toOtp = jest.spyOn(signInNavigation, 'replaceWithOtpPage').mockImplementation(() => undefined);
  close = jest.spyOn(signInNavigation, 'close').mockImplementation(() => undefined);
});
// Puts the real methods back on the shared `signInNavigation` object.
afterEach(() => jest.restoreAllMocks());

function openCaptcha() {
  const view = render(<CaptchaWebView countryCode="971" phone="501234567" query="?SY=AB&SH=CD" />);
  // `page` is a function because a retry mounts a new web view under a new key; a stored reference
  // would still point at the failed one.
  return { view, page: () => fakeWebViews.last()! };
}

describe('the captcha page', () => {
  it('opens the captcha address with the query and the credential', () => {
    const { page } = openCaptcha();
    expect(page().props.uri).toBe(`${buildSettings.captchaUrl}?SY=AB&SH=CD`);
    expect(page().props.headers).toEqual({ Authorization: `Basic ${buildSettings.captchaCredential}` });
    expect(page().props.keepTopFrameOnOrigin).toBe(true);
  });

  it('opens the one-time password page in sign-in mode on "true"', () => {
    const { page } = openCaptcha();
    act(() => page().emit('messageHandler', 'true'));
    expect(close).not.toHaveBeenCalled();
    // The page builds the presenter itself, so it is read from the first argument of the first
    // call.
    const presenter = toOtp.mock.calls[0][0] as BasicOtpVarificationPresenter;
    expect(presenter.model).toMatchObject({
      secondsElapsed: 0,
      canResend: false,
      countryCode: '971',
      mobileNumber: '501234567',
      email: null,
      isOnboarding: true,
    });
  });

  // The comparison is exact: "True" differs by case and " true" by its space. An empty message
  // counts as an answer too and closes the page.
  it.each(['True', 'false', ' true', ''])('closes as failed on %j', (text) => {
    const { page } = openCaptcha();
    act(() => page().emit('messageHandler', text));
    expect(toOtp).not.toHaveBeenCalled();
    expect(close).toHaveBeenCalledWith(CAPTCHA_FAILED);
  });

  it('ignores "true" from a foreign origin and any message after the first', () => {
    const { page } = openCaptcha();
    act(() => page().emit('messageHandler', 'true', 'https://evil.example'));
    expect(toOtp).not.toHaveBeenCalled();
    // This "false" still closes the page, which shows that the foreign message didn't use up the
    // single answer. The "true" after it comes too late.
    act(() => page().emit('messageHandler', 'false'));
    act(() => page().emit('messageHandler', 'true'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(toOtp).not.toHaveBeenCalled();
  });

  it('keeps the top frame on the captcha origin but lets the captcha frame its own pages', () => {
    const { page } = openCaptcha();
    const origin = originOf(buildSettings.captchaUrl)!;
    expect(page().navigate(`${origin}/captcha/step2`)).toBe(true);
    expect(page().navigate('https://elsewhere.example/')).toBe(false);
    // The `false` marks a navigation of an inner frame, which is not held to the captcha origin.
    expect(page().navigate('https://www.recaptcha.example/anchor', false)).toBe(true);
  });

  it('turns the spinner only until the page has loaded, whatever it loaded', () => {
    const { view, page } = openCaptcha();
    expect(view.getByTestId('process-indicator')).toBeTruthy();
    // The platform reports no failure for a server's own error page: it simply loaded.
    act(() => page().finishLoad());
    expect(view.queryByTestId('process-indicator')).toBeNull();
    expect(view.getByTestId('captcha-webview')).toBeTruthy();
  });

  it.each([
    ['an HTTP error', { kind: 'http' as const, status: 502, description: 'Bad Gateway' }],
    ['a refused connection', { kind: 'load' as const, description: 'net::ERR_CONNECTION_REFUSED' }],
  ])('offers "Try again" after %s, and loads the page anew', (_name, error) => {
    const { view, page } = openCaptcha();
    // Failure and load end arrive together, so the page is both failed and loaded. The retry has
    // to reset both, or the spinner expected below would not come back.
    act(() => {
      page().failLoad(error);
      // The platform ends the load after reporting the failure.
      page().finishLoad();
    });
    expect(view.queryByTestId('captcha-webview')).toBeNull();
    expect(view.queryByTestId('process-indicator')).toBeNull();
    fireEvent.press(view.getByText('Try again'));
    expect(view.getByTestId('captcha-webview')).toBeTruthy();
    expect(view.getByTestId('process-indicator')).toBeTruthy();
    // A failed load is not an answer: the new web view can still pass the captcha.
    act(() => page().emit('messageHandler', 'true'));
    expect(toOtp).toHaveBeenCalledTimes(1);
  });
});
