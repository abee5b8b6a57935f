/*
 * Renders the sign-in page with its bottom-sheet host and drives it as a member would: typing,
 * pressing Proceed and picking a country. The country lists, the captcha page and the messages are
 * replaced by spies, while the presenter, the form and the scrambler are real. Most checks
 * therefore look at the request handed to the captcha, whose scrambled parts are decoded again.
 * Every test begins with empty country lists and a page whose first load has settled.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import { StorageManager } from '@/config/manager/StorageManager';
import { appRouter } from '@/config/routes/AppRouter';
import { connectivity } from '@/platform/connectivity';
import { BottomSheetHost, closeAllSheets } from '@/widgets/BottomSheet';
import { decryptOtp } from '../../../../../sandbox/otp';
import { CAPTCHA_FAILED } from '../../captcha_web_view/CaptchaWebView';
import { scrambleForSignIn } from '../../signInScrambler';
import { signInNavigation, signInServices } from '../../signInServices';
import { BasicLoginRegistrationPresenter } from '../BasicLoginRegistrationPresenter';
import {
  CAPTCHA_FAILED_MESSAGE,
  LoginRegistrationScreen,
  PAGE_CONTEXT,
  resetCountryLists,
} from '../LoginRegistrationScreen';

/**
 * Builds the nesting that readCountryList expects, with the two groups under data.values.
 */
function countryReply(top: Record<string, unknown>[], other: Record<string, unknown>[] = []) {
  return { statuscode: 200, status: true, data: { values: { top_country: top, other_country: other } } };
}
const UAE = {
  id: 1,
  name: 'United Arab Emirates',
  code: 'AE',
  country_code: '971',
  mobile_number_length: 9,
  image: '',
};
/**
 * Differs from the Emirates in both ways that matter here: a dash in the dial code and a length of
 * 7 instead of 9.
 */
const ANGUILLA = {
  id: 2,
  name: 'Anguilla',
  code: 'AI',
  country_code: '1-264',
  mobile_number_length: 7,
  image: '',
};

// The twin whose connections a test can set (the native layer reads the device's).
jest.mock('@/platform/connectivity', () => jest.requireActual('@/platform/connectivity/index.ts'));

beforeAll(() => StorageManager.initializeSharedPreferences());

let openCaptcha: jest.SpyInstance;
let message: jest.SpyInstance;
beforeEach(() => {
  // The lists live in GlobalSingleton and outlast a test. Without the reset, a later test would
  // reuse them and its own reply would never be requested.
  resetCountryLists();
  // Both list requests get this same reply.
  jest.spyOn(signInServices, 'get').mockResolvedValue(countryReply([UAE], [ANGUILLA]));
  // Undefined isn't CAPTCHA_FAILED, so by default the captcha closes without a message.
  openCaptcha = jest.spyOn(signInNavigation, 'openCaptcha').mockResolvedValue(undefined);
  message = jest.spyOn(signInServices, 'showMessage').mockImplementation(() => undefined);
});
afterEach(() => {
  // Open sheets are closed inside act because closing them can update the rendered host.
  act(() => closeAllSheets());
  jest.restoreAllMocks();
});

async function openPage(presenter = new BasicLoginRegistrationPresenter()) {
  const page = render(
    <>
      <LoginRegistrationScreen presenter={presenter} />
      <BottomSheetHost />
    </>,
  );
  // Lets the country requests started on mount finish, so the list is in place before a test
  // presses the chip.
  await act(async () => undefined);
  return { page, presenter };
}

describe('the mobile-number sign-in page', () => {
  it('starts on the Emirates: "+971", nine digits, digits only', async () => {
    const { page } = await openPage();
    expect(page.getByText('+971')).toBeTruthy();
    const field = () => page.getByTestId('mobile-number');
    // Letters, the dash and the space are dropped: "50a1-23 4567" leaves "501234567".
    fireEvent.changeText(field(), '50a1-23 4567');
    expect(field().props.value).toBe('501234567');
    // A tenth digit is cut, since the default length is 9.
    fireEvent.changeText(field(), '5012345678');
    expect(field().props.value).toBe('501234567');
  });

  it.each([
    ['', 'Please Enter a Phone Number'],
    ['50123456', 'Invalid Phone Number'],
  ])('refuses %j with %s and opens no captcha', async (number, problem) => {
    // The cases are an empty field and eight digits, one short of the default nine; each has its
    // own message.
    const { page } = await openPage();
    fireEvent.changeText(page.getByTestId('mobile-number'), number);
    await act(async () => fireEvent.press(page.getByText('Proceed')));
    expect(page.getByText(problem)).toBeTruthy();
    expect(openCaptcha).not.toHaveBeenCalled();
  });

  it('opens the captcha with the scrambled dial code and number', async () => {
    const { page } = await openPage();
    fireEvent.changeText(page.getByTestId('mobile-number'), '501234567');
    await act(async () => fireEvent.press(page.getByText('Proceed')));
    const request = openCaptcha.mock.calls[0][0];
    expect(request).toMatchObject({ countryCode: '971', phone: '501234567' });
    const query = new URLSearchParams(request.query.slice(1));
    // The exact key list also shows that SM is absent when no Google answer came before.
    expect([...query.keys()]).toEqual(['SY', 'SH']);
    // Decoding gives back the plain text, so the check doesn't depend on how the scrambled form
    // looks.
    expect(decryptOtp(query.get('SY')!)).toEqual({ ok: true, value: '971' });
    expect(decryptOtp(query.get('SH')!)).toEqual({ ok: true, value: '501234567' });
  });

  it.each(['0501234567', '00971501234567', '+971501234567', '971501234567', '+971 50 123 4567', '٥٠١٢٣٤٥٦٧'])(
    'asks the captcha for the national number of a pasted %j',
    async (pasted) => {
      const { page } = await openPage();
      // The whole text arrives in one change, as a paste does. Each form, whether with a leading
      // zero, a country prefix, spaces or Arabic-Indic digits, must come down to the same nine
      // digits.
      fireEvent.changeText(page.getByTestId('mobile-number'), pasted);
      await act(async () => fireEvent.press(page.getByText('Proceed')));
      const request = openCaptcha.mock.calls[0][0];
      expect(request.phone).toBe('501234567');
      const query = new URLSearchParams(request.query.slice(1));
      expect(decryptOtp(query.get('SH')!)).toEqual({ ok: true, value: '501234567' });
    },
  );

  it('refuses a typed "050…" instead of sending it cut', async () => {
    const { page } = await openPage();
    // Adds one character at a time to what the field currently holds, as typing does. The same ten
    // digits pasted at once are accepted in the test above, so the two ways of entry must stay
    // distinct.
    for (const digit of '0501234567') {
      fireEvent.changeText(
        page.getByTestId('mobile-number'),
        page.getByTestId('mobile-number').props.value + digit,
      );
    }
    await act(async () => fireEvent.press(page.getByText('Proceed')));
    expect(openCaptcha).not.toHaveBeenCalled();
    expect(page.getByText('Invalid Phone Number')).toBeTruthy();
  });

  it('opens the no-connection page instead of the captcha while offline', async () => {
    // The connection check itself isn't replaced, only the router's push, so the route it opens
    // can be read below.
    const pushed = jest.spyOn(appRouter, 'push').mockResolvedValue(undefined);
    connectivity.simulate(['none']);
    try {
      const { page } = await openPage();
      fireEvent.changeText(page.getByTestId('mobile-number'), '501234567');
      await act(async () => fireEvent.press(page.getByText('Proceed')));
      expect(openCaptcha).not.toHaveBeenCalled();
      expect(pushed.mock.calls.map(([route]) => route.routeName)).toEqual(['NoInternetScreenRoute']);
    } finally {
      // The simulated state isn't a spy, so restoreAllMocks would not undo it; the finally block
      // keeps later tests online even if this one fails.
      connectivity.simulate(undefined);
    }
  });

  it('tells the member when the captcha was not passed', async () => {
    // Applies to the next captcha only, replacing the default result of undefined.
    openCaptcha.mockResolvedValueOnce(CAPTCHA_FAILED);
    const { page } = await openPage();
    fireEvent.changeText(page.getByTestId('mobile-number'), '501234567');
    await act(async () => fireEvent.press(page.getByText('Proceed')));
    expect(message).toHaveBeenCalledWith(PAGE_CONTEXT, CAPTCHA_FAILED_MESSAGE);
  });

  it('empties the number and takes the new length when another country is picked', async () => {
    const { page } = await openPage();
    fireEvent.changeText(page.getByTestId('mobile-number'), '501234567');
    fireEvent.press(page.getByTestId('dial-code-chip'));
    // The row exists only because openPage waited for the list; before that, the chip opens
    // nothing.
    fireEvent.press(page.getByTestId('country-row-AI'));
    expect(page.getByText('+1-264')).toBeTruthy();
    expect(page.getByTestId('mobile-number').props.value).toBe('');
    // Seven digits fill the field for Anguilla, and the eighth in the next change is dropped.
    fireEvent.changeText(page.getByTestId('mobile-number'), '2351234');
    fireEvent.changeText(page.getByTestId('mobile-number'), '23512345');
    expect(page.getByTestId('mobile-number').props.value).toBe('2351234');
    await act(async () => fireEvent.press(page.getByText('Proceed')));
    // The chip shows "+1-264", but the request carries the dial code without its dash.
    expect(openCaptcha.mock.calls[0][0]).toMatchObject({ countryCode: '1264', phone: '2351234' });
  });

  it('opens no picker before the dial-code list has arrived', async () => {
    // Replaces the reply set in beforeEach before the page mounts, so the list stays empty as it
    // does after a failed load.
    jest.spyOn(signInServices, 'get').mockResolvedValue(undefined);
    const { page } = await openPage();
    fireEvent.press(page.getByTestId('dial-code-chip'));
    expect(page.queryByTestId('country-picker')).toBeNull();
  });

  it('hides the Google block after a Google answer "register", and adds "&SM=" to the query', async () => {
    const { page, presenter } = await openPage();
    expect(page.getByText('Continue with')).toBeTruthy();
    jest.spyOn(signInServices, 'post').mockResolvedValueOnce({ type: 'register', values: {} });
    // Enters after the account chooser, so only the server's answer is tested. The act wrapper
    // covers the redraw that the answer causes.
    await act(() => presenter.handleUserCredential(undefined, {}));
    await waitFor(() => expect(page.queryByText('Continue with')).toBeNull());
    expect(page.queryByText('OR')).toBeNull();
    fireEvent.changeText(page.getByTestId('mobile-number'), '501234567');
    await act(async () => fireEvent.press(page.getByText('Proceed')));
    // The pattern is anchored at the end because SM is added after SY and SH.
    expect(openCaptcha.mock.calls[0][0].query).toMatch(new RegExp(`&SM=${scrambleForSignIn('1')}$`));
  });
});
