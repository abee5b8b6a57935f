/*
 * Runs the registration screen through a real router with its sheets and overlays, replacing just
 * the network calls and the messaging token. The GET stub answers by the end of the address, and
 * the POST stub records the body that the form sends. Helpers open the page, press, type and pick
 * as a member would, each inside act so that pending work settles before the next step. Shared
 * values, stubs, sheets and stored preferences are reset around each test, because they live
 * outside the rendered tree and would carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { AppNavigator } from '@/config/routes/AppNavigator';
import { AppRouter } from '@/config/routes/AppRouter';
import { UserRegistrationScreenRoute } from '@/config/routes/routes';
import { setMessagingToken } from '@/platform/messaging';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { AppOverlays } from '@/widgets/AppOverlays';
import { BottomSheetHost, closeAllSheets, openSheetCount } from '@/widgets/BottomSheet';
import { messageSheetHost } from '@/widgets/messageSheetHost';

/**
 * The Emirates and India stand in separate groups of the reply, so picking each of them shows that
 * the sheet offers both groups.
 */
const countries: JsonMap = {
  statuscode: 200,
  data: {
    values: {
      top_country: [{ id: 1, name: 'United Arab Emirates', code: 'AE', image: 'ae.svg' }],
      other_country: [{ id: 7, name: 'India', code: 'IN', image: 'in.svg' }],
    },
  },
};
const cities: JsonMap = {
  statuscode: 200,
  data: { values: [{ id: 101, city_name: 'Dubai', country_id: 1 }] },
};
const interests: JsonMap = { statuscode: 200, data: { values: [{ id: 200, name: 'Dining' }] } };

/**
 * Spies on the static methods, so the screen and its presenters run their own code up to the
 * network call.
 */
const get = jest.spyOn(NetworkDio, 'getDioHttpMethod');
const post = jest.spyOn(NetworkDio, 'postDioHttpMethod');

beforeAll(async () => {
  // Storage must be ready before the first test, since the screen writes to it and the tests read
  // it back synchronously.
  await StorageManager.initializeSharedPreferences();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
beforeEach(() => {
  GlobalSingleton.resetValues();
  // A country list left from an earlier test would spare the request that the sheet tests count.
  GlobalSingleton.countryListCache = [];
  setMessagingToken('token-1');
  // An address that is neither the country nor the city list gets the interests, so a new GET in
  // the screen would need its own branch here.
  get.mockReset().mockImplementation(async (url) => {
    if (url.endsWith('listing/country')) return countries;
    if (url.endsWith('listing/city')) return cities;
    return interests;
  });
  post.mockReset().mockResolvedValue({ status: true, values: { country_code: '971', phone: '509998877' } });
});
afterEach(async () => {
  // Closing sheets changes what the mounted hosts render, hence act.
  act(() => {
    closeAllSheets();
    // A message sheet left open would keep its 3-second timer running past the file.
    for (const sheet of messageSheetHost.snapshot()) messageSheetHost.close(sheet.id);
  });
  await StorageManager.clearSharedPreferences();
});

/**
 * Values that the screen reads on mount, such as a link code or a social sign-up, must be set
 * before this call.
 */
async function open() {
  const router = new AppRouter();
  render(
    <>
      <AppNavigator router={router} />
      <BottomSheetHost />
      <AppOverlays />
    </>,
  );
  await act(async () => {
    // The screen is pushed once the router is ready, so it lands on top of the first page.
    await router.whenReady();
    void router.push(new UserRegistrationScreenRoute({ countryCode: '971', mobileNumber: '509998877' }));
  });
  return router;
}

async function press(testId: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
}

async function type(testId: string, text: string) {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId(testId), text);
  });
}

/**
 * Works for the city sheet too, as it needs just a field with a tap target and an entry found by
 * its text.
 */
async function pickCountry(field: string, name: string) {
  await press(`${field}-tap`);
  await act(async () => {
    fireEvent.press(screen.getByText(name));
  });
}

/**
 * Fills what the form requires but leaves the terms unticked, so a test that wants to send must
 * press them itself. With no earlier pick, dob-ok accepts the date that the picker opens on.
 */
async function fillValidForm() {
  await press('gender-male');
  await type('first-name', 'omar');
  await type('last-name', 'Saeed');
  await type('email', 'omar.saeed@example.ae');
  await press('dob-tap');
  await press('dob-ok');
  await pickCountry('nationality', 'India');
}

describe('the registration form', () => {
  it('stores the typed referral code on every "Continue", even when the form is not valid', async () => {
    await open();
    await type('referral', 'LAYLA7H2');
    await press('registration-continue');
    expect(StorageManager.getStringValue('is_filled')).toBe('LAYLA7H2');
    // The two messages show that validation did run and refuse the form, although the code had
    // been stored by then.
    expect(screen.getByText('First Name is required')).toBeTruthy();
    expect(screen.getByText('Email is required')).toBeTruthy();
    expect(post).not.toHaveBeenCalled();
  });

  it('ticks only the chosen gender, none before a choice', async () => {
    await open();
    const ticks = () =>
      ['gender-male-tick', 'gender-female-tick'].filter((id) => screen.queryByTestId(id) !== null);
    // Before a choice the gender is undefined; treating that as false would put a tick on female.
    expect(ticks()).toEqual([]);
    await press('gender-female');
    expect(ticks()).toEqual(['gender-female-tick']);
    await press('gender-male');
    expect(ticks()).toEqual(['gender-male-tick']);
  });

  it('asks for the gender, then the terms, before sending', async () => {
    await open();
    await fillValidForm();
    await press('gender-male');
    await press('registration-continue');
    expect(messageSheetHost.snapshot().at(-1)?.message).toBe('Please select terms and condition!');
    expect(post).not.toHaveBeenCalled();
  });

  it('sends step 1 once, then opens the interest page with the same body', async () => {
    const router = await open();
    await fillValidForm();
    await pickCountry('resident', 'United Arab Emirates');
    await pickCountry('city', 'Dubai');
    await press('terms');
    await act(async () => {
      // Both presses fall in one act, the second while the first still waits for the token. Just
      // the sending guard keeps this to one post.
      fireEvent.press(screen.getByTestId('registration-continue'));
      fireEvent.press(screen.getByTestId('registration-continue'));
    });
    expect(post).toHaveBeenCalledTimes(1);
    const [body] = post.mock.calls[0];
    // The typed 'omar' arrives as 'Omar' through the name formatter. The nationality id is sent as
    // the text '7', while the resident country and city ids stay numbers.
    expect(body).toMatchObject({
      first_name: 'Omar',
      nationality: '7',
      gender: 'male',
      residential_country: 1,
      city_id: 101,
      fcm_token: 'token-1',
      login_step: 1,
    });
    expect(body.dob).toMatch(/^\d{2}\/\d{2}\/\d{4}$/);
    const top = router.stack().at(-1);
    expect(top?.routeName).toBe('SelectInterestScreenRoute');
    // The interests have arrived by now, so isLoading is false, and without a social sign-up the
    // login type is 'Phone'.
    expect(top?.args).toMatchObject({ userDetails: body, loginType: 'Phone', isLoading: false });
  });

  it('drops a picked city when the resident country changes away from the Emirates', async () => {
    await open();
    await fillValidForm();
    await pickCountry('resident', 'United Arab Emirates');
    await pickCountry('city', 'Dubai');
    await pickCountry('resident', 'India');
    // The hidden field alone would not prove much, so the posted body is checked too: India gives
    // 7, and the dropped city gives 0.
    expect(screen.queryByTestId('city')).toBeNull();
    await press('terms');
    await press('registration-continue');
    expect(post.mock.calls[0][0]).toMatchObject({ residential_country: 7, city_id: 0 });
  });

  it('opens the country sheet empty after a failed list, asks again on the next tap, and finds countries by name', async () => {
    // The stub reads this flag on each request, so the list can fail first and succeed later
    // within one test.
    let listFails = true;
    get.mockImplementation(async (url) => {
      if (url.endsWith('listing/country')) return listFails ? undefined : countries;
      if (url.endsWith('listing/city')) return cities;
      return interests;
    });
    await open();
    await press('nationality-tap');
    expect(screen.getByText('Select Your Nationality')).toBeTruthy();
    expect(screen.getByText('No Results Found')).toBeTruthy();
    act(() => closeAllSheets());

    listFails = false;
    await press('nationality-tap');
    await type('country-search', 'INDI');
    // 'INDI' finds 'India', so the search ignores case.
    expect(screen.getByText('India')).toBeTruthy();
    expect(screen.queryByText('United Arab Emirates')).toBeNull();
    // Only the name is searched here, not the country code.
    await type('country-search', 'AE');
    expect(screen.getByText('No Results Found')).toBeTruthy();
    const listRequests = get.mock.calls.filter(([url]) => url.endsWith('listing/country'));
    // One request for the failed list and one for the second tap; typing in the search field sends
    // none.
    expect(listRequests).toHaveLength(2);
    expect(listRequests[0][1]?.context).toBeDefined();
  });

  it('opens one country sheet for two quick taps while the list is on its way', async () => {
    // Receives the resolver of the pending request, so the test decides when the list arrives.
    let answer: (reply: JsonMap) => void = () => undefined;
    get.mockImplementation((url) => {
      if (url.endsWith('listing/country')) return new Promise((resolve) => (answer = resolve));
      return Promise.resolve(url.endsWith('listing/city') ? cities : interests);
    });
    await open();
    // Pressed directly and not through the helper, so both taps come before the reply is released.
    fireEvent.press(screen.getByTestId('nationality-tap'));
    fireEvent.press(screen.getByTestId('nationality-tap'));
    await act(async () => answer(countries));
    expect(openSheetCount()).toBe(1);
    expect(get.mock.calls.filter(([url]) => url.endsWith('listing/country'))).toHaveLength(1);
  });

  it('sends nothing without a messaging token', async () => {
    // Everything else is filled in and ticked, so the missing token is the sole reason that
    // nothing is posted.
    setMessagingToken(undefined);
    await open();
    await fillValidForm();
    await press('terms');
    await press('registration-continue');
    expect(messageSheetHost.snapshot().at(-1)?.message).toBe('Sometings went wrong');
    expect(post).not.toHaveBeenCalled();
  });

  it('locks the referral field prefilled from a link, and the e-mail of a Google sign-up', async () => {
    // Set before opening, because the screen takes both values once, on mount. The e-mail locks
    // because a google_id and an e-mail came together.
    GlobalSingleton.linkReferralCode = 'LAYLA7H2';
    GlobalSingleton.socialSignUpValues = { first_name: 'Omar', email: 'omar@example.ae', google_id: 'g-1' };
    await open();
    expect(screen.getByTestId('referral').props.value).toBe('LAYLA7H2');
    expect(screen.getByTestId('referral').props.editable).toBe(false);
    expect(screen.getByTestId('email').props.editable).toBe(false);
    expect(screen.getByTestId('first-name').props.value).toBe('Omar');
  });
});
