/*
 * Shows the member's stored profile as a form and sends the whole form as one update. Typed text
 * lives in controllers, while choices such as country, city and gender live in React state; submit
 * joins the two, has profileBody build the request and leaves the sending to the presenter. The
 * presenter reports back through the registered view, which here drives just the e-mail lock. A
 * new e-mail address has to be confirmed by code before submit accepts it. Lists and the location
 * lookup arrive after the page opens, and refs hold back answers that come too late.
 */
import { useEffect, useRef, useState } from 'react';
import { Image } from 'expo-image';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { MainHomeScreenRoute } from '@/config/routes/routes';
import { AppTextStyle } from '@/config/theme/AppTextStyle';
import { MoenageEvent } from '@/constants/MoenageEvent';
import type { City } from '@/models/city/City';
import type { Country } from '@/models/country/Country';
import type { EmploymentModel } from '@/models/employment/EmploymentModel';
import { signInServices } from '@/modules/auth';
import { OnboardingAssets } from '@/widgets/onboardingAssets';
import { showBirthDatePicker } from '@/modules/onboarding';
import { latestBirthDate } from '@/modules/onboarding';
import { BirthDateField, DownArrow, NameFields, nationalityCheck } from '@/modules/onboarding';
import { GenderBox } from '@/modules/onboarding';
import { openListSheet, showCountryPicker } from '@/modules/onboarding';
import type { PickedImage } from '@/platform/imagePicker';
import { DateTimeFormater } from '@/utils/extensions/DateTimeFormater';
import { popupBottomSheet } from '@/utils/network/NetworkDio';
import { AppBackGroundWidget } from '@/widgets/AppBackGroundWidget';
import { showModalBottomSheet } from '@/widgets/BottomSheet';
import { PrimaryButton } from '@/widgets/Buttons';
import { TextEditingController } from '@/widgets/controllers';
import { networkImage } from '@/widgets/networkImage';
import { showCityPicker } from '@/widgets/Pickers';
import { getCityList, getCountryList, getEmploymentTypeList } from '@/widgets/ReferenceLists';
import { Text } from '@/widgets/Text';
import { EmailWidget, Form, FormController, NumberWidget, TextFormFieldWidget } from '@/widgets/TextInputs';
import { useSystemBack } from '@/widgets/useSystemBack';
import { BasicMyProfilePresenter } from './BasicMyProfilePresenter';
import { lookUpCountryName } from './locationLookup';
import type { MyProfileView } from './MyProfileView';
import { modalBottomSheetMenu, NOT_A_PHOTO, ProfileAvatar } from './profilePhoto';
import {
  hasPendingFields,
  matchCountry,
  profileBody,
  profileIdentity,
  profileUpdateAttributes,
  UAE,
  type ProfileForm,
} from './profileBody';
import { jsonText } from '@/models/json/fields';
import { BackControl } from '@/widgets/PageHeader';

export interface MyProfileScreenProps {
  /**
   * True when the page was opened during start-up. Leaving then replaces the stack with the main
   * home instead of popping, and a successful update goes to index 0 instead of 4.
   */
  fromSplash: boolean;
}

/**
 * The no-break spaces keep the last three words on one line, so "proceed." never wraps alone.
 */
export const PENDING_FIELDS =
  'Oh oh! Looks like you have some fields pending. Complete your profile\u00A0to\u00A0proceed.';
/**
 * Shown by submit when the address in the input differs from the stored member's.
 */
export const VERIFY_EMAIL = 'Please verify your email id';

/** The pending-fields sheet: no buttons, closed by a tap outside or a drag down. */
export function completeProfileDialog(): void {
  showModalBottomSheet(
    () => (
      <View style={styles.pendingBody}>
        <Text style={[AppTextStyle.bold16, styles.pendingText]}>{PENDING_FIELDS}</Text>
      </View>
    ),
    { avoidKeyboard: true, testID: 'pending-fields-sheet' },
  );
}

/** The employment sheet: the types by name, searchable. */
export function showEmploymentPicker(
  types: EmploymentModel[],
  onSelected: (type: EmploymentModel) => void,
): void {
  openListSheet(
    {
      title: 'Select your Employment Type',
      entries: types,
      nameOf: (t) => t.name,
      // The index keeps keys distinct when ids are missing or repeated: id 3 in the first row
      // gives "3-0", and a type without an id in the second row gives "-1".
      keyOf: (t, i) => `${t.id ?? ''}-${i}`,
      // Prefers the code and falls back to the id, so the test id can differ from the key's id
      // part.
      rowTestID: (t) => `employment-row-${t.code ?? t.id ?? ''}`,
      onSelected,
    },
    'employment-picker',
  );
}

/** The stored "emp_code" as the code sent back; a value of another kind counts as none. */
function employmentCodeOf(value: unknown): string | null {
  return jsonText(value) ?? null;
}

/**
 * Controllers need a string, so a stored value that jsonText can't turn into text becomes an empty
 * one. The checks for a stored city, date of birth and e-mail address rely on this too, by
 * comparing with ''.
 */
const textOf = (value: unknown) => jsonText(value) ?? '';

/** A flag at the start of a picker input, with its divider. */
function FlagPrefix({ uri, size }: { uri: string | undefined; size: number }) {
  // An empty address counts as no flag. The divider goes with it, so the input doesn't start with
  // a stray line.
  if (!uri) return null;
  return (
    <View style={styles.prefix}>
      <View style={{ width: size, height: size, borderRadius: size / 2, overflow: 'hidden' }}>
        {networkImage(uri, { width: size, height: size, fit: 'cover' })}
      </View>
      <View style={styles.prefixDivider} />
    </View>
  );
}

/**
 * One controller per text input. The page makes them once and keeps them for its lifetime, so
 * typed text survives renders and submit can read it without a state update per keystroke.
 */
interface Texts {
  firstName: TextEditingController;
  lastName: TextEditingController;
  mobile: TextEditingController;
  email: TextEditingController;
  dob: TextEditingController;
  employment: TextEditingController;
  residence: TextEditingController;
  nationality: TextEditingController;
  programme: TextEditingController;
  city: TextEditingController;
}

/** The member's profile in one form, sent as one update. */
export function MyProfileScreen({ fromSplash }: MyProfileScreenProps) {
  const router = useAppRouter();
  const [context] = useState(() => ({ pageName: 'MyProfileScreen' }));
  // Made once per page, with the page's own router. A new presenter on each render would lose the
  // e-mail lock held in its model.
  const [presenter] = useState(() => new BasicMyProfilePresenter(router));
  // The stored member as the page opened, which fills the form. Checks and the request read the
  // current member: a profile reload meanwhile replaces it, and the e-mail code writes to it.
  const [userInfo] = useState(() => GlobalSingleton.userInformation);
  // A function rather than a value, so that each call reads the member stored at that moment. The
  // presenter replaces the object after an update, and a kept reference would go stale.
  const member = () => GlobalSingleton.userInformation;
  const [form] = useState(() => new FormController());
  const [texts] = useState<Texts>(() => ({
    firstName: new TextEditingController(textOf(userInfo.firstName)),
    lastName: new TextEditingController(textOf(userInfo.lastName)),
    mobile: new TextEditingController(textOf(userInfo.mobileNumber)),
    email: new TextEditingController(textOf(userInfo.email)),
    dob: new TextEditingController(textOf(userInfo.dob)),
    employment: new TextEditingController(userInfo.employmentType ?? ''),
    residence: new TextEditingController(textOf(userInfo.residentialCountry?.[0]?.name)),
    nationality: new TextEditingController(textOf(userInfo.nationality?.[0]?.name)),
    programme: new TextEditingController(),
    city: new TextEditingController(textOf(userInfo.cityName)),
  }));
  // Starts from the model's default, which is true. The effect below then calls openPage, which
  // sets the lock by whether the member has an address and passes it back here.
  const [emailVerified, setEmailVerified] = useState(() => presenter.model.isEmailVerified);
  // An empty stored gender becomes undefined, so it counts as not chosen.
  const [gender, setGender] = useState<string | undefined>(() => userInfo.gender || undefined);
  // Resident unless the member says 'false' and has no city. A missing answer gives true; 'false'
  // with a city name stored also gives true; 'false' with an empty name gives false and shows the
  // country input instead of the city.
  const [isResident, setResident] = useState(
    () => userInfo.isUaeResident !== 'false' || textOf(userInfo.cityName) !== '',
  );
  // Holds just a date picked on this page. A stored date of birth exists only as text in its
  // controller, and locks the picker.
  const [dobPicked, setDobPicked] = useState<Date | undefined>(undefined);
  // Nationality and residence stay undefined until the member picks one here, even though the
  // inputs already show the stored names. A set value therefore means a choice made on this page.
  const [nationality, setNationality] = useState<Country | undefined>(undefined);
  const [residence, setResidence] = useState<Country | undefined>(undefined);
  // The stored id counts only together with a city name; without one the input is empty, and an id
  // sent along would name a city the member can't see.
  const [cityId, setCityId] = useState<number | undefined>(() =>
    textOf(userInfo.cityName) !== '' ? userInfo.cityId : undefined,
  );
  // Three states: undefined when no employment type is stored, null when there is a type but its
  // code can't be read as text, else the code. Keep null and undefined apart, as both are passed
  // on to profileBody.
  const [employmentCode, setEmploymentCode] = useState<string | null | undefined>(() =>
    userInfo.employmentType !== undefined ? employmentCodeOf(userInfo.empCode) : undefined,
  );
  // Comes from the location lookup, not from the "Where are you using PELZO?" input. It stays
  // undefined until the lookup answers, and also when no country matches.
  const [currentCountryCode, setCurrentCountryCode] = useState<string | undefined>(undefined);
  const [flags, setFlags] = useState(() => {
    const stored = (key: 'store_resident_image' | 'store_nationality_image' | 'store_pelzo_image') =>
      StorageManager.getStringValue(key) || undefined;
    // For nationality and residence the flag saved on the device wins over the member's own image.
    // The "||" turns an empty string into undefined, so that "??" can move on to the next source.
    return {
      nationality:
        stored(StorageKeys.storeNationalityImage) ?? (userInfo.nationality?.[0]?.image || undefined),
      residence:
        stored(StorageKeys.storeResidentImage) ?? (userInfo.residentialCountry?.[0]?.image || undefined),
      programme: stored(StorageKeys.storePelzoImage),
      phone: userInfo.countryFlag || undefined,
    };
  });
  const [photo, setPhoto] = useState<PickedImage | undefined>(undefined);
  // Undefined means the list hasn't arrived yet, and a tap on the input then opens no sheet. The
  // city list works the same way.
  const [employmentList, setEmploymentList] = useState<EmploymentModel[] | undefined>(undefined);
  const [cityList, setCityList] = useState<City[] | undefined>(undefined);
  // No picker once the member has a date of birth.
  const [dobLocked] = useState(() => textOf(userInfo.dob) !== '');
  // True while the page is mounted. Each answer that arrives after an await or a promise checks it
  // before it touches state or a controller.
  const shown = useRef(true);
  // A ref, since it changes at once: a second tap on Submit before the next render would still
  // read an old state value and send the form twice.
  const sending = useRef(false);
  // Set by the member's own pick. The text alone wouldn't tell, because a country without a name
  // leaves the input empty.
  const programmeTouched = useRef(false);

  useEffect(() => {
    // Set again here because the cleanup clears it; if React runs the effect a second time, the
    // answers would otherwise be dropped.
    shown.current = true;
    const view: MyProfileView = {
      refreshModelProfile: (model) => {
        if (shown.current) setEmailVerified(model.isEmailVerified);
      },
    };
    // Registers the view and gets the model back in the same call, so the e-mail lock is right
    // before any request is made.
    presenter.openPage(view, textOf(userInfo.email) !== '');
    const cachedTypes = GlobalSingleton.employmentTypeListCache;
    // Wrapping the cached list in a promise lets cached and fetched lists take the same path, with
    // the same check that the page is still there.
    void (cachedTypes.length > 0 ? Promise.resolve(cachedTypes) : getEmploymentTypeList()).then(
      (types) => shown.current && setEmploymentList(types),
    );
    const cachedCities = GlobalSingleton.cityListCache;
    void (cachedCities.length > 0 ? Promise.resolve(cachedCities) : getCityList()).then(
      (cities) => shown.current && setCityList(cities),
    );
    void (async () => {
      const cachedCountries = GlobalSingleton.countryListCache;
      // An empty cache counts as not loaded, so the countries are fetched again. They must be
      // there before the name from the lookup can be matched to one.
      const countries = cachedCountries.length > 0 ? cachedCountries : await getCountryList();
      const name = await lookUpCountryName();
      // Checked after both awaits, since the page may have closed during either. Without a country
      // name the programme input stays empty; the fallback to UAE below applies only to a name
      // that matches no country.
      if (!shown.current || name === undefined) return;
      const match = matchCountry(countries, name);
      setCurrentCountryCode(match?.code);
      // A late answer never overwrites the member's own choice.
      if (!programmeTouched.current && texts.programme.text === '')
        texts.programme.setText(match?.name ?? UAE);
    })();
    // Two guards are needed: the flag stops the list and lookup answers, and releasing the view
    // stops the presenter from drawing on a closed page.
    return () => {
      shown.current = false;
      presenter.releaseView();
    };
  }, [presenter, texts, userInfo]);

  // Shared by the arrow and the system back. While the stored member has pending fields the page
  // stays open and shows the sheet. It is the stored member that counts, so entries typed but not
  // submitted don't let the member out.
  const leave = (systemBack: boolean) => {
    if (hasPendingFields(member())) {
      completeProfileDialog();
      return;
    }
    if (fromSplash) {
      MoenageManager.logScreenEvent('Main Home');
      // From the splash there is no earlier page to pop to. The arrow lands on index 0 and the
      // system back on index 1.
      void router.replaceAll(new MainHomeScreenRoute({ isFirstLoad: true, index: systemBack ? 1 : 0 }));
      return;
    }
    router.pop();
  };
  // Answers true in every case, also when the pending-fields sheet keeps the page open.
  useSystemBack(() => {
    leave(true);
    return true;
  });

  const selectDate = async () => {
    if (dobLocked) return;
    const today = new Date();
    // Opens on the date picked earlier on this page, else on the latest birth date allowed as of
    // today.
    const picked = await showBirthDatePicker(dobPicked ?? latestBirthDate(today), today);
    if (picked === undefined || !shown.current) return;
    // Compares the times, because two Date objects for the same day are never equal by "===". The
    // same date again changes nothing.
    if (dobPicked !== undefined && picked.getTime() === dobPicked.getTime()) return;
    setDobPicked(picked);
    texts.dob.setText(DateTimeFormater.dmyFormat(picked));
  };

  // Sets the country for the request, the name in the input and the flag together. If one were
  // left out, the page would show one country and send another. A country without an image clears
  // the old flag.
  const pickNationality = (country: Country) => {
    setNationality(country);
    texts.nationality.setText(country.name ?? '');
    setFlags((f) => ({ ...f, nationality: country.image || undefined }));
    MoenageManager.logEvent(MoenageEvent.locationSelected, {
      selected_location: country.name ?? '',
      screen_name: 'My Profile',
    });
  };
  const pickResidence = (country: Country) => {
    setResidence(country);
    texts.residence.setText(country.name ?? '');
    // Choosing UAE as the country of residence makes the member a resident, so the form swaps this
    // input for the city one. Any other country keeps the country input.
    setResident(country.name === UAE);
    setFlags((f) => ({ ...f, residence: country.image || undefined }));
  };
  const pickProgramme = (country: Country) => {
    // Set before anything else, so a lookup answer that comes later leaves the choice alone. The
    // picked country reaches this input and its flag; the request's current country code still
    // comes from the lookup.
    programmeTouched.current = true;
    texts.programme.setText(country.name ?? '');
    setFlags((f) => ({ ...f, programme: country.image || undefined }));
  };
  const openPicker = (onSelected: (country: Country) => void, title: string) => {
    Keyboard.dismiss();
    void showCountryPicker(context, onSelected, title);
  };

  // One link with two jobs. "Change" on a locked address unlocks the input and sends nothing;
  // "OTP" on an unlocked one asks for a code. Once the code is confirmed, the presenter writes the
  // address to the stored member and locks the input again.
  const emailLink = () => {
    Keyboard.dismiss();
    if (emailVerified) {
      presenter.unlockEmail();
      return;
    }
    // Trimmed here because this exact text becomes the stored address, and submit compares its own
    // trimmed text with it. Stored with spaces around it, the address would never match.
    void presenter.generateOtp(context, {
      type: 'email',
      email: texts.email.text.trim(),
      membership_no: member().membershipNo,
    });
  };

  // The checks run from the form's own validators to the gender, then the e-mail address, and the
  // first failure ends the attempt with nothing sent.
  const submit = async () => {
    if (!form.validate()) return;
    // The gender boxes are not a text input with a validator, so the gender is checked apart from
    // the form.
    if (gender === undefined || gender === '') {
      completeProfileDialog();
      return;
    }
    const stored = member();
    // An address typed but not confirmed differs from the stored one and stops here. After
    // confirmation both are equal and the update goes through; surrounding spaces make no
    // difference.
    if (texts.email.text.trim() !== stored.email) {
      void popupBottomSheet(context, VERIFY_EMAIL);
      return;
    }
    // Placed after the checks and directly before the flag is set, with no await between them, so
    // an early return can't leave the flag on.
    if (sending.current) return;
    sending.current = true;
    try {
      const entries: ProfileForm = {
        firstName: texts.firstName.text,
        lastName: texts.lastName.text,
        email: texts.email.text,
        dob: texts.dob.text,
        isResident,
        gender,
        nationality,
        residence,
        residenceText: texts.residence.text,
        cityText: texts.city.text,
        cityId,
        currentCountryCode,
        employmentCode,
        photo,
      };
      // Built from the member as stored before the update. The same object serves the event below,
      // although updateProfile has by then put a new member in its place.
      const body = profileBody(entries, stored);
      const updated = await presenter.updateProfile(context, body, fromSplash);
      // By now the presenter has stored the new member and told the router to replace the pages.
      // What follows should stick to storage, logging and identity and leave the page's state
      // alone.
      if (updated) {
        // Only a member the server took gets the flags that go with the choices.
        if (flags.residence) StorageManager.setStringValue(StorageKeys.storeResidentImage, flags.residence);
        if (flags.nationality)
          StorageManager.setStringValue(StorageKeys.storeNationalityImage, flags.nationality);
        if (flags.programme) StorageManager.setStringValue(StorageKeys.storePelzoImage, flags.programme);
      }
      // Logged whether or not the server took the update, unlike the flags and the identity.
      MoenageManager.logEvent(MoenageEvent.myprofileUpdate, profileUpdateAttributes(entries, body, stored));
      // Reads the global member again on purpose: after a successful update it is the one from the
      // server's reply, while "stored" is still the old one.
      if (updated) signInServices.setIdentity(profileIdentity(GlobalSingleton.userInformation, body.gender));
    } finally {
      // Runs after a refusal or an exception too, so the member can submit again.
      sending.current = false;
    }
  };

  // Lower case lets a stored "Male" or "FEMALE" mark its box. Any other text marks neither, yet
  // submit still accepts it, since it checks only that the gender isn't empty.
  const chosenGender = gender?.toLowerCase();
  return (
    <AppBackGroundWidget testID="my-profile-screen">
      <View style={styles.header}>
        <BackControl onPress={() => leave(false)} testID="my-profile-back" area={false} />
      </View>
      <Text style={AppTextStyle.bebasRegular36} accessibilityRole="header">
        MY PROFILE
      </Text>
      <ScrollView bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
        <Form controller={form}>
          <ProfileAvatar
            photo={photo}
            onTap={() => modalBottomSheetMenu(setPhoto, () => void popupBottomSheet(context, NOT_A_PHOTO))}
          />
          <View style={styles.gap20} />
          <NameFields firstName={texts.firstName} lastName={texts.lastName} testIDPrefix="profile-" />
          <View style={styles.gap20} />
          <NumberWidget
            hintText="Mobile Number"
            controller={texts.mobile}
            readOnly
            enabled={false}
            prefixIcon={
              <View style={styles.prefix}>
                {flags.phone ? (
                  <View style={styles.phoneFlag}>{networkImage(flags.phone, { width: 16, height: 16 })}</View>
                ) : null}
                <Text style={styles.dialCode}>{`+${textOf(userInfo.countryCode)}`}</Text>
                <View style={styles.prefixDivider} />
              </View>
            }
            suffixIcon={
              <Image source={OnboardingAssets.greenTick} contentFit="contain" style={styles.tickIcon} />
            }
            testID="profile-mobile"
          />
          <View style={styles.gap20} />
          <EmailWidget
            labelText="Enter Email ID*"
            controller={texts.email}
            readOnly={emailVerified}
            suffixIcon={
              <Pressable
                onPress={emailLink}
                hitSlop={10}
                accessibilityRole="button"
                testID="profile-email-link"
              >
                <Text style={styles.link}>{emailVerified ? 'Change' : 'OTP'}</Text>
              </Pressable>
            }
            testID="profile-email"
          />
          {member().emailVerified === 'YES' && emailVerified ? (
            <View style={styles.verified} testID="profile-email-verified">
              <Image source={OnboardingAssets.greenTick} contentFit="contain" style={styles.tickIcon} />
              <Text style={styles.verifiedText}>Email Verified</Text>
            </View>
          ) : null}
          <View style={styles.gap20} />
          <BirthDateField
            controller={texts.dob}
            onPick={dobLocked ? undefined : () => void selectDate()}
            testIDPrefix="profile-"
          />
          <View style={styles.gap20} />
          <TextFormFieldWidget
            labelText="Nationality*"
            controller={texts.nationality}
            readOnly
            onTap={() => openPicker(pickNationality, 'Select Your Nationality')}
            prefixIcon={<FlagPrefix uri={flags.nationality} size={20} />}
            suffixIcon={<DownArrow />}
            validator={nationalityCheck}
            testID="profile-nationality"
          />
          <View style={styles.gap20} />
          <Text style={styles.label}>Select your gender*</Text>
          <GenderBox
            chosen={chosenGender === 'male' || chosenGender === 'female' ? chosenGender : undefined}
            onChoose={setGender}
          />
          <View style={styles.gap20} />
          <TextFormFieldWidget
            labelText="Employment Type"
            controller={texts.employment}
            readOnly
            onTap={() => {
              Keyboard.dismiss();
              // Until the types have arrived a tap only closes the keyboard.
              if (employmentList === undefined) return;
              showEmploymentPicker(employmentList, (type) => {
                // The code sent is the type's id as text, so id 4 becomes "4". The name goes only
                // to the input.
                setEmploymentCode(String(type.id ?? ''));
                texts.employment.setText(type.name ?? '');
              });
            }}
            suffixIcon={<DownArrow />}
            testID="profile-employment"
          />
          <View style={styles.gap20} />
          <Text style={styles.label}>Are you a United Arab Emirate resident?</Text>
          <View style={styles.radios}>
            {[true, false].map((answer) => (
              <Pressable
                key={String(answer)}
                style={styles.radio}
                accessibilityRole="radio"
                accessibilityState={{ checked: isResident === answer }}
                onPress={() => setResident(answer)}
                testID={answer ? 'profile-resident-yes' : 'profile-resident-no'}
              >
                <View style={styles.radioRing}>
                  {isResident === answer ? <View style={styles.radioDot} /> : null}
                </View>
                <Text style={styles.radioText}>{answer ? 'Yes' : 'No'}</Text>
              </Pressable>
            ))}
          </View>
          <View style={styles.gap20} />
          {isResident ? (
            <TextFormFieldWidget
              labelText="Select City"
              controller={texts.city}
              readOnly
              onTap={() => {
                // Like the other pickers, the keyboard goes first, so the sheet doesn't open with
                // it still up.
                Keyboard.dismiss();
                if (cityList === undefined) return;
                void showCityPicker(context, cityList, (city) => {
                  // The id and the name must change together: submit sends both, and one without
                  // the other would describe two different cities.
                  setCityId(city.id);
                  texts.city.setText(city.cityName ?? '');
                });
              }}
              suffixIcon={<DownArrow />}
              testID="profile-city"
            />
          ) : (
            <TextFormFieldWidget
              labelText="Resident Country"
              controller={texts.residence}
              readOnly
              onTap={() => openPicker(pickResidence, 'Select Your Resident Country')}
              prefixIcon={<FlagPrefix uri={flags.residence} size={20} />}
              suffixIcon={<DownArrow />}
              testID="profile-residence"
            />
          )}
          <View style={styles.gap20} />
          <TextFormFieldWidget
            labelText="Where are you using PELZO?"
            controller={texts.programme}
            readOnly
            onTap={() => openPicker(pickProgramme, 'Select your Pelzo')}
            prefixIcon={<FlagPrefix uri={flags.programme} size={20} />}
            suffixIcon={<DownArrow />}
            testID="profile-programme"
          />
          <View style={styles.gap30} />
          <View style={styles.centred}>
            <PrimaryButton text="Submit" onTap={() => void submit()} testID="profile-submit" />
          </View>
        </Form>
      </ScrollView>
    </AppBackGroundWidget>
  );
}

/**
 * Round shapes need a radius of half their side, so change the two together: the 20-point radio
 * ring has 10, its 10-point dot 5 and the 16-point phone flag 8.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  row: { flexDirection: 'row' },
  centred: { alignItems: 'center' },
  header: { height: 40, justifyContent: 'center' },
  form: { paddingTop: 16, paddingBottom: 40 },
  gap12: { width: 12 },
  gap20: { height: 20 },
  gap30: { height: 30 },
  label: { fontSize: 16, fontWeight: '600', color: '#FFFFFF', marginBottom: 8 },
  prefix: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  prefixDivider: { width: 0.6, height: 24, backgroundColor: '#FFFFFF', marginHorizontal: 10 },
  phoneFlag: { width: 16, height: 16, borderRadius: 8, overflow: 'hidden', marginRight: 6 },
  dialCode: { color: '#FFFFFF', fontSize: 16 },
  tickIcon: { width: 20, height: 20 },
  link: { color: '#FFFFFF', textDecorationLine: 'underline', fontSize: 14, fontWeight: '600' },
  verified: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 6, marginTop: 8 },
  verifiedText: { color: '#FFFFFF', fontSize: 14 },
  radios: { flexDirection: 'row', gap: 32 },
  radio: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  radioRing: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#FE982A',
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: '#FE982A' },
  radioText: { color: '#FFFFFF', fontSize: 16 },
  pendingBody: { height: 80, marginLeft: 20, marginTop: 20, marginRight: 20 },
  pendingText: { color: '#0A1119' },
});
