/*
 * Drives the whole profile page through its route: a test signs a member in, opens the page,
 * presses elements by test id and then checks the fields, the requests, the storage, the route
 * stack and the MoEngage calls. The network, the location lookup, the image picker and the image
 * library are replaced by controllable fakes, while the router and the sheets run for real.
 * Member, caches and storage are shared state, so signIn has to come before the page is opened.
 * The groups follow the member's way through the page: opening, Submit, back, and the photo.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { StorageManager } from '@/config/manager/StorageManager';
import { MyProfileScreenRoute } from '@/config/routes/routes';
import { Country } from '@/models/country/Country';
import { UserInformation } from '@/models/user/UserInformation';
import { clearPlatformCalls, platformCalls } from '@/platform/callLog';
import { imagePickerLevers } from '@/platform/imagePicker';
import { NetworkDio, type JsonMap } from '@/utils/network/NetworkDio';
import { openSheetCount } from '@/widgets/BottomSheet';
import { messageSheetHost } from '@/widgets/messageSheetHost';
import { memberJson } from '../../../../../test/fixtures/member';
import { closeOpenSheets, openPage } from '../../../../../test/pageHarness';
import { lookUpCountryName } from '../locationLookup';

// Jest hoists this call above the imports, so the page gets the mocked lookup too. The rest of the
// module stays real.
jest.mock('../locationLookup', () => ({
  ...jest.requireActual('../locationLookup'),
  lookUpCountryName: jest.fn(),
}));
const lookUp = lookUpCountryName as jest.MockedFunction<typeof lookUpCountryName>;
// The Jest stand-in of the image library (test/fakeImageManipulator.js).
const { fakeImages } = jest.requireMock<{
  fakeImages: {
    set(uri: string, image: { width: number; height: number } | 'unreadable'): void;
    saved: unknown[];
    reset(): void;
  };
}>('expo-image-manipulator');

const post = jest.spyOn(NetworkDio, 'postDioHttpMethod');
const get = jest.spyOn(NetworkDio, 'getDioHttpMethod');

/**
 * The two number fields are easy to mix up: a picked nationality is sent as the id ("7" for
 * India), the programme country as country_code ("971" for the Emirates).
 */
const COUNTRIES = [
  {
    id: 1,
    name: 'United Arab Emirates',
    code: 'AE',
    country_code: '971',
    image: 'https://flags.example/ae.png',
  },
  { id: 7, name: 'India', code: 'IN', country_code: '91', image: 'https://flags.example/in.png' },
];

/**
 * Overrides replace single fields of the fixture member. The stored text is a marker rather than
 * JSON, so a test can tell whether the page wrote the member again.
 */
function signIn(overrides: Record<string, unknown> = {}): void {
  GlobalSingleton.userInformation = UserInformation.fromJson(memberJson(overrides));
  StorageManager.setStringValue('user_information', 'as signed in');
}

beforeAll(() => StorageManager.initializeSharedPreferences());
beforeEach(() => {
  // Countries are served from this cache; the GET mock below has no answer for them. The city and
  // employment caches start empty, so those lists come from the mock.
  GlobalSingleton.countryListCache = COUNTRIES.map((c) => Country.fromJson(c));
  GlobalSingleton.cityListCache = [];
  GlobalSingleton.employmentTypeListCache = [];
  lookUp.mockReset().mockResolvedValue('United Arab Emirates');
  get.mockReset().mockImplementation(async (url) => {
    if (url.endsWith('listing/city'))
      return {
        data: {
          values: [
            { id: 3, city_name: 'Dubai' },
            { id: 4, city_name: 'Sharjah' },
          ],
        },
      };
    if (url.endsWith('listing/employment_type'))
      return { data: { values: [{ id: 1, code: 'SAL', name: 'Salaried' }] } };
    return undefined;
  });
  // Without a reply an update counts as refused, so a test that needs success has to install its
  // own answer.
  post.mockReset().mockResolvedValue(undefined);
  imagePickerLevers.reset();
  fakeImages.reset();
  clearPlatformCalls();
});
afterEach(async () => {
  // Open sheets, stored values and fake timers would otherwise leak into the next test; real
  // timers are restored even when a test fails halfway.
  closeOpenSheets();
  await StorageManager.clearSharedPreferences();
  jest.useRealTimers();
});

/**
 * The async act lets promises started by the press settle and their state updates render before
 * the next assertion.
 */
const press = async (testId: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testId));
  });
};
const value = (testId: string) => screen.getByTestId(testId).props.value as string;
const messages = () => messageSheetHost.snapshot().map((s) => s.message);
/**
 * The code request goes through the same POST spy, so updates are picked out by the end of their
 * URL.
 */
const updates = () => post.mock.calls.filter(([, url]) => url.endsWith('member/updateUserProfile'));

/**
 * Waits until the lookup's answer has reached the programme field. A test that holds that answer
 * back can't use this helper and calls openPage itself.
 */
async function open(fromSplash = false) {
  const page = await openPage(new MyProfileScreenRoute({ fromSplash }));
  await waitFor(() => expect(value('profile-programme')).toBe('United Arab Emirates'));
  return page;
}

describe('opening the profile', () => {
  it('shows the stored member, the lookup’s country and a locked, verified e-mail', async () => {
    signIn();
    await open();
    expect(value('profile-first-name')).toBe('Layla');
    expect(value('profile-mobile')).toBe('501234567');
    expect(value('profile-nationality')).toBe('Jordanian');
    expect(value('profile-city')).toBe('Dubai');
    expect(screen.getByTestId('profile-email').props.editable).toBe(false);
    expect(screen.getByText('Change')).toBeTruthy();
    expect(screen.getByTestId('profile-email-verified')).toBeTruthy();
    // A stored date of birth can't be changed here.
    expect(screen.queryByTestId('profile-dob-calendar')).toBeNull();
  });

  it('a late location answer leaves the programme country the member picked', async () => {
    signIn();
    // Keeps the promise's resolve function, so the test chooses when the location arrives. The
    // empty function is just a start value until the page asks.
    let answer: (name: string) => void = () => undefined;
    lookUp.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openPage(new MyProfileScreenRoute({ fromSplash: false }));
    await press('profile-programme-tap');
    await act(async () => {
      fireEvent.press(await screen.findByTestId('country-row-IN'));
    });
    expect(value('profile-programme')).toBe('India');
    // The answer comes after India was picked; the member's own choice must win over it.
    await act(async () => answer('United Arab Emirates'));
    expect(value('profile-programme')).toBe('India');
  });

  it('a stored city opens with "Yes" though "is_uae_resident" says "false"', async () => {
    // The fixture's city stays in place here, and it outweighs the flag. The next test clears the
    // city so that the flag decides.
    signIn({ is_uae_resident: 'false' });
    await open();
    expect(screen.getByTestId('profile-resident-yes').props.accessibilityState.checked).toBe(true);
  });

  it('"United Arab Emirates" as residence answers "Yes" and shows the city; "No" the residence again', async () => {
    signIn({ is_uae_resident: 'false', city_name: '', city_id: null });
    await open();
    await press('profile-residence-tap');
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-row-AE'));
    });
    expect(screen.getByTestId('profile-resident-yes').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('profile-city')).toBeTruthy();
    await press('profile-resident-no');
    // Going back to "No" doesn't undo the pick: the residence field still holds the country chosen
    // before.
    expect(value('profile-residence')).toBe('United Arab Emirates');
  });

  it('without a stored date the picker runs to the same day 16 years ago, here 29 February', async () => {
    // Months count from 0, so 1 is February. 2028 less 16 is 2012, also a leap year, so 29
    // February exists in both. The two functions left real keep asynchronous work running while
    // the clock stands still.
    jest.useFakeTimers({ now: new Date(2028, 1, 29, 10, 0), doNotFake: ['nextTick', 'setImmediate'] });
    signIn({ dob: '' });
    await open();
    await press('profile-dob-calendar');
    expect(screen.getByTestId('dob-year-2012')).toBeTruthy();
    expect(screen.queryByTestId('dob-year-2013')).toBeNull();
    // Accepts the date the picker opens with, which is therefore the latest one allowed.
    await press('dob-ok');
    expect(value('profile-dob')).toBe('29/02/2012');
  });
});

describe('Submit', () => {
  // The server's reply carries the full member, and the page is expected to keep that member
  // rather than its own form values.
  const reply = (overrides: Record<string, unknown> = {}): JsonMap => ({
    status: true,
    values: memberJson({ last_name: 'Haddad-Nasser', ...overrides }),
  });

  // The route's fromSplash decides the landing: home page 4 without a first load from inside the
  // app, page 0 with a first load from the splash.
  it.each([
    [false, { index: 4, isFirstLoad: false }],
    [true, { index: 0, isFirstLoad: true }],
  ])(
    'from the splash %s: stores the member and the flags, lands on %j, then tells MoEngage',
    async (fromSplash, home) => {
      signIn();
      const page = await open(fromSplash);
      await act(async () => {
        fireEvent.changeText(screen.getByTestId('profile-last-name'), 'Haddad-Nasser');
      });
      await press('profile-nationality-tap');
      await act(async () => {
        fireEvent.press(screen.getByTestId('country-row-IN'));
      });
      // Just the update is accepted; other posts still get undefined, as in the default set-up.
      post.mockImplementation(async (_body, url) =>
        url.endsWith('member/updateUserProfile') ? reply() : undefined,
      );
      await press('profile-submit');
      // Home is the sole route left, so back can't return to the profile.
      await waitFor(() => expect(page.names()).toEqual(['MainHomeScreenRoute']));
      expect(page.router.stack()[0].args).toMatchObject(home);
      // In updates()[0][0] the first index is the call and the second its first argument, the
      // body.
      expect(updates()[0][0]).toMatchObject({
        last_name: 'Haddad-Nasser',
        nationality: '7',
        current_country: '971',
      });
      expect(GlobalSingleton.userInformation.lastName).toBe('Haddad-Nasser');
      // The stored text equals the reply's values as sent, not a member written back from the
      // parsed model, so key order counts as well.
      expect(StorageManager.getStringValue('user_information')).toBe(JSON.stringify(reply().values));
      expect(StorageManager.getBoolValue('is_profile_in_completed')).toBe(false);
      // The flag image belongs to the nationality picked above, and is kept only once the server
      // accepted the update.
      expect(StorageManager.getStringValue('store_nationality_image')).toBe('https://flags.example/in.png');
      expect(page.events('myprofile_update')).toHaveLength(1);
      expect(page.engage.calls).toContainEqual({
        kind: 'identity',
        field: 'lastName',
        value: 'Haddad-Nasser',
      });
    },
  );

  // The default reply of undefined is the refusal. Picking a nationality first matters: otherwise
  // the check that its flag image isn't stored would prove little.
  it('refused: nothing is kept (flags included), no identity, the update still logged with what was sent', async () => {
    signIn();
    const page = await open();
    await press('profile-nationality-tap');
    await act(async () => {
      fireEvent.press(screen.getByTestId('country-row-IN'));
    });
    await press('profile-submit');
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(page.names()).toEqual(['SplashScreenRoute', 'MyProfileScreenRoute']);
    // The fixture's "emp_code" is an object, which no code is: sent as none.
    expect(updates()[0][0]).toMatchObject({ employment_type: null });
    expect(StorageManager.getStringValue('user_information')).toBe('as signed in');
    expect(StorageManager.getStringValue('store_nationality_image')).toBeUndefined();
    // Identity calls describe a saved member, so a refused update must make none, although the
    // event below is still logged.
    expect(page.engage.calls.filter((c) => c.kind === 'identity')).toEqual([]);
    // The number is the country code followed by the mobile number: 971 and 501234567.
    expect(page.events('myprofile_update')[0].attributes).toMatchObject({
      screen_name: 'MyProfile',
      last_name: 'Haddad',
      resident_country: 'United Arab Emirates',
      city: 'Dubai',
      mobile_number: '971501234567',
    });
  });

  it('without a gender opens the pending-fields sheet and sends nothing', async () => {
    signIn({ gender: '' });
    await open();
    await press('profile-submit');
    expect(screen.getByText(/Oh oh! Looks like you have some fields pending/)).toBeTruthy();
    expect(updates()).toHaveLength(0);
  });

  // The link has two steps: the first press unlocks the address and turns "Change" into "OTP", the
  // second asks for a code. Submit compares the address with the member's, so unlocking alone
  // doesn't block it.
  it('"Change" and an unchanged address passes; a new one without its code is refused', async () => {
    signIn();
    await open();
    await press('profile-email-link');
    expect(screen.getByTestId('profile-email').props.editable).toBe(true);
    expect(screen.getByText('OTP')).toBeTruthy();
    await press('profile-submit');
    await waitFor(() => expect(updates()).toHaveLength(1));

    await act(async () => {
      fireEvent.changeText(screen.getByTestId('profile-email'), 'layla.new@example.com');
    });
    await press('profile-submit');
    expect(messages()).toContain('Please verify your email id');
    // Still the one update from the first Submit, so the refused one never reached the server.
    expect(updates()).toHaveLength(1);
  });

  it('a confirmed address passes Submit after a profile reload replaced the member', async () => {
    signIn();
    const page = await open();
    // The main home read the profile again while the page was open: a new member object.
    GlobalSingleton.userInformation = UserInformation.fromJson(memberJson());
    // An empty object is enough to count as a sent code; the refusal would be undefined.
    post.mockImplementation(async (_body, url) => (url.endsWith('otp/v3/generate_otp') ? {} : undefined));
    // The real push has to be bound before the spy replaces it; taken afterwards, the mock would
    // call itself without end.
    const push = page.router.push.bind(page.router);
    jest
      .spyOn(page.router, 'push')
      .mockImplementation(async (route) =>
        route.routeName === 'OtpVerificationOnboardingRoute' ? (true as never) : push(route),
      );
    await press('profile-email-link');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('profile-email'), 'layla.new@example.com');
    });
    // The second press requests the code. The mocked push returns true for the code page, as if
    // the code had been confirmed, and the field locks again.
    await press('profile-email-link');
    await waitFor(() => expect(screen.getByTestId('profile-email').props.editable).toBe(false));
    // The address must land in the member that is current now. Written to the object the page
    // opened with, it would be lost and Submit would ask for verification again.
    expect(GlobalSingleton.userInformation.email).toBe('layla.new@example.com');
    await press('profile-submit');
    expect(messages()).not.toContain('Please verify your email id');
    await waitFor(() => expect(updates()).toHaveLength(1));
  });

  // With no stored address the field starts unlocked, so the first press already asks for a code.
  // The null goes out as an empty text.
  it('"OTP" on an empty address still asks for a code, with "email" ""', async () => {
    signIn({ email: null });
    await open();
    expect(screen.getByText('OTP')).toBeTruthy();
    await press('profile-email-link');
    expect(post.mock.calls.at(-1)).toEqual([
      { type: 'email', email: '', membership_no: 'PZ10023456' },
      expect.stringMatching(/otp\/v3\/generate_otp$/),
      expect.anything(),
    ]);
  });
});

describe('back', () => {
  // The stored member is judged, not the form. An absent nationality is an empty list, the other
  // three are null.
  it.each(['nationality', 'email', 'dob', 'gender'])(
    'a stored member without %s keeps the page with the pending-fields sheet, whatever the form holds',
    async (field) => {
      signIn({ [field]: field === 'nationality' ? [] : null });
      const page = await open(true);
      await press('my-profile-back');
      await page.systemBack();
      expect(page.names()).toEqual(['SplashScreenRoute', 'MyProfileScreenRoute']);
      // The arrow and the system back each opened a sheet, so both ways out are guarded.
      expect(openSheetCount()).toBe(2);
    },
  );

  // The two ways out differ in their landing page: 0 for the arrow, 1 for the system back.
  it.each([
    ['arrow', 0],
    ['system back', 1],
  ])('from the splash, the %s lands on home page %s as a first load', async (how, index) => {
    signIn();
    const page = await open(true);
    if (how === 'arrow') await press('my-profile-back');
    else await page.systemBack();
    await waitFor(() => expect(page.names()).toEqual(['MainHomeScreenRoute']));
    expect(page.router.stack()[0].args).toMatchObject({ index, isFirstLoad: true });
  });
});

describe('the photo', () => {
  // The path has a dot in a folder name and no file extension, so an extension can't simply be
  // read from after the last dot.
  const PHOTO = { uri: 'file:///data/user/0/app.x/cache/abc', mimeType: 'image/png', base64: 'iVBORw0K' };

  it('granted: the cropped photo shows and goes with Submit', async () => {
    signIn();
    await open();
    imagePickerLevers.queuePick(PHOTO);
    await press('profile-avatar');
    await press('photo-gallery');
    await waitFor(() => expect(screen.getByTestId('profile-avatar-picked')).toBeTruthy());
    expect(openSheetCount()).toBe(0);
    await press('profile-submit');
    await waitFor(() => expect(updates()).toHaveLength(1));
    // Sent as the scaled JPEG, not the picked file.
    expect(updates()[0][0]).toMatchObject({ profile_image: 'jpeg:640x480@0.8', image_extension: 'jpg' });
  });

  // The long side is scaled to 1,080 and the other follows: 3024 × 1080 / 4032 = 810. In the last
  // row the height is the long side, so a width of exactly 1,080 still shrinks: 1080 × 1080 / 1920
  // = 607.5, rounded to 608.
  it.each([
    ['a landscape phone photo', { width: 4032, height: 3024 }, [1080, 810]],
    ['a portrait one', { width: 3024, height: 4032 }, [810, 1080]],
    ['a small one, not enlarged', { width: 800, height: 600 }, [800, 600]],
    ['one exactly 1,080 wide', { width: 1080, height: 1920 }, [608, 1080]],
  ])('%s goes at most 1,080 px on its long side, as a JPEG at 0.8', async (_case, size, [width, height]) => {
    signIn();
    await open();
    fakeImages.set(PHOTO.uri, size);
    imagePickerLevers.queuePick(PHOTO);
    await press('profile-avatar');
    await press('photo-gallery');
    await waitFor(() => expect(screen.getByTestId('profile-avatar-picked')).toBeTruthy());
    // The whole list is compared, so the photo must be saved exactly once.
    expect(fakeImages.saved).toEqual([
      { width, height, options: { compress: 0.8, format: 'jpeg', base64: true } },
    ]);
    await press('profile-submit');
    await waitFor(() => expect(updates()).toHaveLength(1));
    expect(updates()[0][0]).toMatchObject({
      profile_image: `jpeg:${width}x${height}@0.8`,
      image_extension: 'jpg',
    });
  });

  it('a file that is no readable image is refused: the earlier photo stays and nothing of it is sent', async () => {
    signIn();
    await open();
    const heic = { uri: 'blob:http://localhost/heic', fileName: 'IMG_0001.HEIC', base64: 'AAAAGGZ0eXBoZWlj' };
    // Makes the fake library fail on this file, so the refusal comes from decoding it.
    fakeImages.set(heic.uri, 'unreadable');
    imagePickerLevers.queuePick(heic);
    await press('profile-avatar');
    await press('photo-gallery');
    await waitFor(() => expect(messages()).toEqual(['Please choose a photo in JPG or PNG format.']));
    expect(openSheetCount()).toBe(0);
    expect(screen.queryByTestId('profile-avatar-picked')).toBeNull();
    closeOpenSheets();
    await press('profile-submit');
    await waitFor(() => expect(updates()).toHaveLength(1));
    // Both keys must be absent, not null.
    expect(updates()[0][0]).not.toHaveProperty('profile_image');
    expect(updates()[0][0]).not.toHaveProperty('image_extension');
  });

  it.each([
    ['cancelled', undefined],
    ['failing', new Error('picker crashed')],
  ])('a %s picker closes the sheet and keeps the photo there was', async (_case, pick) => {
    signIn();
    await open();
    // Picks are used up in order: the first press gets the photo, the second a cancel or an error,
    // after which the first photo must still show.
    imagePickerLevers.queuePick(PHOTO);
    imagePickerLevers.queuePick(pick);
    await press('profile-avatar');
    await press('photo-camera');
    await waitFor(() => expect(screen.getByTestId('profile-avatar-picked')).toBeTruthy());
    await press('profile-avatar');
    await press('photo-camera');
    await waitFor(() => expect(openSheetCount()).toBe(0));
    expect(screen.getByTestId('profile-avatar-picked').props.source).toEqual({
      uri: `${PHOTO.uri}#saved.jpeg`,
    });
  });

  it.each([
    ['refused once: asks again at the next tap', 'denied' as const, []],
    ['refused for good: the system settings open', 'blocked' as const, ['openSettings']],
  ])('%s, and the sheet stays', async (_case, answer, settings) => {
    signIn();
    await open();
    imagePickerLevers.setPermission('camera', answer);
    await press('profile-avatar');
    await press('photo-camera');
    await press('photo-camera');
    const calls = platformCalls()
      .filter((c) => c.layer === 'imagePicker')
      .map((c) => c.op);
    // Two taps give two requests. When blocked, each request is followed by opening the settings,
    // hence the list spread in twice.
    expect(calls).toEqual(['requestPermission', ...settings, 'requestPermission', ...settings]);
    expect(openSheetCount()).toBe(1);
  });
});
