/*
 * Collects a new member's details and submits them as the first registration step. The form state
 * starts from the social sign-up values and the link's referral code, and text fields and picker
 * sheets then update it. Continue validates the form, fetches a messaging token, builds the
 * request body and hands it to the registration presenter together with the interests requested on
 * mount. Country and city lists come from caches on GlobalSingleton when filled, otherwise from
 * the network, and late replies are dropped once the screen is gone.
 */
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { GlobalSingleton } from '@/config/manager/GlobalSingleton';
import { MoenageManager } from '@/config/manager/MoenageManager';
import { StorageKeys } from '@/config/manager/StorageKeys';
import { StorageManager } from '@/config/manager/StorageManager';
import { useAppRouter } from '@/config/routes/RouterContext';
import { PrivacyPolicyRoute, TermsConditionsRoute } from '@/config/routes/routes';
import { MoenageEvent } from '@/constants/MoenageEvent';
import { City } from '@/models/city/City';
import { Country } from '@/models/country/Country';
import type { Interest } from '@/models/interest/Interest';
import { isJsonObject } from '@/models/json/fields';
import { FilledButton, OnboardingFrame, useSystemBack } from '@/modules/onboarding/frame';
import { CalendarIcon, GreenTick, PersonPicture } from '@/modules/onboarding/pictures';
import { SelectInterestPresenter } from '@/modules/select_interest_screen/SelectInterestPresenter';
import { messaging } from '@/platform/messaging';
import { ApiPath } from '@/utils/ApiPath';
import { DateTimeFormater } from '@/utils/extensions/DateTimeFormater';
import { NetworkDio, popupBottomSheet, type JsonMap } from '@/utils/network/NetworkDio';
import { clampBirthDate, latestBirthDate } from './dateOfBirth';
import { DatePickerSheet, DownArrow, FormField, ListPickerSheet } from './formWidgets';
import {
  capitaliseWords,
  cleanName,
  cleanReferral,
  registrationBody,
  socialPrefill,
} from './registrationBody';
import { UserRegistrationPresenter } from './UserRegistrationPresenter';
import { validateEmail, validateText } from './validators';

export interface UserRegistrationScreenProps {
  /**
   * Goes into the registration body together with `mobileNumber`; neither can be edited on this
   * form.
   */
  countryCode: string;
  mobileNumber: string;
}

/**
 * Compared by exact text with the chosen resident country's name, so it has to match the spelling
 * in the country listing or the city field stays hidden.
 */
const UAE = 'United Arab Emirates';

/**
 * Parses a list leniently: an entry that `read` rejects is dropped and the rest keep their order,
 * so three entries with a bad second one give two records. Anything that is not an array gives an
 * empty list instead of throwing.
 */
function recordsOf<T>(values: unknown, read: (json: unknown) => { ok: true; value: T } | { ok: false }): T[] {
  if (!Array.isArray(values)) return [];
  return values.flatMap((value) => {
    const record = read(value);
    return record.ok ? [record.value] : [];
  });
}

/** The countries of a "listing/country" reply: the top ones, then the others. */
function countriesOf(reply: JsonMap): Country[] {
  // Both levels are checked before use; if either is not an object, the fallback `{}` makes the
  // two lists undefined and the result empty.
  const data = reply.data;
  const values = isJsonObject(data) && isJsonObject(data.values) ? data.values : {};
  // The order here is the order in the picker. Duplicates are not removed, so a country present in
  // both lists appears twice.
  return [
    ...recordsOf(values.top_country, Country.tryFromJson),
    ...recordsOf(values.other_country, Country.tryFromJson),
  ];
}

/**
 * A missing reply and a reply of the wrong shape both end as an empty list, so the caller needs no
 * separate failure branch.
 */
function citiesOf(reply: JsonMap | undefined): City[] {
  const data = reply?.data;
  return recordsOf(isJsonObject(data) ? data.values : undefined, City.tryFromJson);
}

/**
 * A single value instead of one flag per sheet, so two sheets cannot be open at once; undefined
 * means none is.
 */
type Sheet = 'nationality' | 'resident' | 'city' | 'dob' | undefined;

/** The first registration step: the member's details, then "member/v3/createUser" step 1. */
export function UserRegistrationScreen({ countryCode, mobileNumber }: UserRegistrationScreenProps) {
  const router = useAppRouter();
  // Held in state so that the same object is passed on every render. The effect below depends on
  // it, and a fresh object each time would run that effect again after every render.
  const [context] = useState(() => ({ pageName: 'UserRegistrationScreen' }));
  // Created once for the life of the screen, for the same reason: the effect lists `presenters` as
  // a dependency.
  const [presenters] = useState(() => ({
    registration: new UserRegistrationPresenter(router),
    interests: new SelectInterestPresenter(router),
  }));
  // A snapshot taken on the first render; later changes to the singleton do not reach a form that
  // is already open.
  const [prefill] = useState(() => socialPrefill(GlobalSingleton.socialSignUpValues));
  // Kept apart from the editable `referral`, so the lock depends on what the link brought and not
  // on what the member types.
  const [referralFromLink] = useState(() => GlobalSingleton.linkReferralCode);

  // True is male, false is female and undefined is not chosen yet. Test it against undefined,
  // never by truthiness, or a female choice would count as missing.
  const [gender, setGender] = useState<boolean | undefined>(undefined);
  // Set only by the date sheet. A social sign-up can fill `dobText` while this stays undefined,
  // and the sheet then opens at the latest allowed date.
  const [dob, setDob] = useState<Date | undefined>(undefined);
  const [terms, setTerms] = useState(false);
  const [interestList, setInterestList] = useState<Interest[]>([]);
  // Passed to the presenter next to the list, which lets it tell interests that have not arrived
  // from a list that is really empty.
  const [interestsLoading, setInterestsLoading] = useState(true);
  const [firstName, setFirstName] = useState(prefill.firstName);
  const [lastName, setLastName] = useState(prefill.lastName);
  const [referral, setReferral] = useState(referralFromLink);
  const [email, setEmail] = useState(prefill.email);
  const [dobText, setDobText] = useState(prefill.dob);
  const [nationality, setNationality] = useState<Country | undefined>(undefined);
  const [resident, setResident] = useState<Country | undefined>(undefined);
  const [city, setCity] = useState<City | undefined>(undefined);
  // Undefined while nothing has been fetched; the picker then shows an empty list. A filled cache
  // is used from the first render, and the effect sends no request.
  const [cityList, setCityList] = useState<City[] | undefined>(() =>
    GlobalSingleton.cityListCache.length > 0 ? GlobalSingleton.cityListCache : undefined,
  );
  // Shared by the nationality and resident sheets, which show the same list.
  const [countries, setCountries] = useState<Country[]>([]);
  const [sheet, setSheet] = useState<Sheet>(undefined);
  // Messages by field name from the latest `validate` run; an undefined entry means the field
  // passed.
  const [errors, setErrors] = useState<Record<string, string | undefined>>({});
  // A ref instead of state because it changes immediately: a second tap sees it even before the
  // screen has rendered again.
  const sending = useRef(false);
  // Tells whether the screen is still mounted; asynchronous replies check it before they touch
  // state.
  const shown = useRef(true);
  useSystemBack();

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more on
    // the same ref; without this line the flag would stay false and replies would be ignored.
    shown.current = true;
    void presenters.interests.getInterestData({
      showInterestData(list) {
        if (!shown.current) return;
        setInterestList(list);
        setInterestsLoading(false);
      },
    });
    // Asks for the cities up front so the list can be ready before the resident country is picked.
    // The reply goes into this screen's state; the shared cache is not written here.
    if (GlobalSingleton.cityListCache.length === 0) {
      void NetworkDio.getDioHttpMethod(ApiPath.apiEndPoint + 'listing/city', { context }).then(
        (reply) => shown.current && setCityList(citiesOf(reply)),
      );
    }
    return () => {
      shown.current = false;
    };
  }, [presenters, context]);

  // Shows the sheet only once a list is at hand: at once from the cache, otherwise after the
  // reply. `which` records the field that asked, since both use the same sheet.
  const openCountries = async (which: 'nationality' | 'resident') => {
    Keyboard.dismiss();
    let list = GlobalSingleton.countryListCache;
    if (list.length === 0) {
      const reply = await NetworkDio.getDioHttpMethod(ApiPath.apiEndPoint + 'listing/country', { context });
      list = reply === undefined ? [] : countriesOf(reply);
      // Only an actual reply is cached. After a failed request the sheet opens empty and the cache
      // stays empty, so the next tap asks again.
      if (reply !== undefined) GlobalSingleton.countryListCache = list;
    }
    if (!shown.current) return;
    setCountries(list);
    setSheet(which);
  };

  const today = new Date();
  // Either provider id is enough to mark the form as coming from a social sign-up.
  const socialLocked = prefill.googleId !== undefined || prefill.appleId !== undefined;
  // Locked only when a non-empty e-mail came with the social sign-up.
  const emailLocked = socialLocked && prefill.email !== '';
  const referralLocked = referralFromLink !== '';

  // Checks every field before returning, so all messages appear together. The result comes from
  // `found` and not from `errors`, because the state update is visible only on the next render.
  // Gender and terms are checked in `onContinue`; resident country, city and referral are
  // optional.
  const validate = (): boolean => {
    const found = {
      firstName: validateText(firstName, 'First Name'),
      lastName: validateText(lastName, 'Last Name'),
      email: validateEmail(email),
      dob: validateText(dobText, 'DOB'),
      nationality: validateText(nationality?.name ?? '', 'Nationality'),
    };
    setErrors(found);
    return Object.values(found).every((message) => message === undefined);
  };

  const onContinue = async () => {
    StorageManager.setStringValue(StorageKeys.isFilled, referral);
    if (!validate()) return;
    if (gender === undefined) {
      void popupBottomSheet(context, 'Please select Gender');
      return;
    }
    if (!terms) {
      void popupBottomSheet(context, 'Please select terms and condition!');
      return;
    }
    // Set with no await between the check and the assignment, so two quick taps cannot both get
    // through. It comes after the form checks, whose early returns would otherwise leave it stuck
    // at true.
    if (sending.current) return;
    sending.current = true;
    try {
      // The overlay is only a cue; a missing one never stops the registration.
      NetworkDio.processIndicator.show(context).catch(() => undefined);
      // The request body needs this token, so an undefined one ends the attempt with a popup. The
      // progress overlay covers just this wait.
      const token = await messaging.getToken();
      NetworkDio.processIndicator.removeOverlay().catch(() => undefined);
      if (token === undefined) {
        void popupBottomSheet(context, 'Sometings went wrong');
        return;
      }
      // The date of birth is sent as the displayed text, not as a Date. Store and partner codes
      // that are falsy become undefined instead of being sent as blanks.
      const body = registrationBody(
        {
          countryCode,
          mobileNumber,
          firstName,
          lastName,
          email,
          dob: dobText,
          nationality,
          gender,
          residentCountry: resident,
          city,
          referralCode: referral,
          googleId: prefill.googleId,
          appleId: prefill.appleId,
        },
        {
          storeCode: GlobalSingleton.linkStoreCode || undefined,
          partnerId: GlobalSingleton.linkPartnerId || undefined,
        },
        token,
      );
      // The names go separately from the body, with blanks for anything not picked. The interest
      // arguments are those of the render in which Continue was tapped: if the list had not
      // arrived by then, the presenter gets true and an empty list.
      await presenters.registration.createUser(
        context,
        body,
        interestsLoading,
        interestList,
        prefill.loginType,
        nationality?.name ?? '',
        resident?.name ?? '',
        city?.cityName ?? '',
      );
    } finally {
      // Runs after success, after the missing-token return and after a thrown error, so the member
      // can always try again.
      sending.current = false;
    }
  };

  return (
    <OnboardingFrame testID="user-registration-screen">
      <Pressable style={styles.fill} onPress={() => Keyboard.dismiss()} accessible={false}>
        <View style={{ height: 18 }} />
        <ScrollView bounces keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
          <Text style={styles.heading}>LET’S GET TO KNOW EACH OTHER BETTER</Text>
          <Text style={styles.label}>Select your gender*</Text>
          <View style={styles.genderBox}>
            {[true, false].map((male, index) => (
              <View key={String(male)} style={styles.genderRow}>
                {index === 1 ? <View style={styles.divider} /> : null}
                <Pressable
                  style={styles.genderChoice}
                  accessibilityRole="button"
                  accessibilityState={{ selected: gender === male }}
                  onPress={() => setGender(male)}
                  testID={male ? 'gender-male' : 'gender-female'}
                >
                  <View>
                    <PersonPicture size={56} female={!male} />
                    {gender === male ? (
                      <View style={styles.tick}>
                        <GreenTick size={24} />
                      </View>
                    ) : null}
                  </View>
                  <Text style={styles.genderText}>{male ? 'Male' : 'Female'}</Text>
                </Pressable>
              </View>
            ))}
          </View>
          <View style={{ height: 20 }} />
          <View style={styles.row}>
            <FormField
              label="First Name*"
              value={firstName}
              onChangeText={(t) => setFirstName(capitaliseWords(cleanName(t)))}
              error={errors.firstName}
              testID="first-name"
            />
            <View style={{ width: 12 }} />
            <FormField
              label="Last Name*"
              value={lastName}
              onChangeText={(t) => setLastName(capitaliseWords(cleanName(t)))}
              error={errors.lastName}
              testID="last-name"
            />
          </View>
          <FormField
            label="Email Id*"
            value={email}
            onChangeText={setEmail}
            editable={!emailLocked}
            keyboardType="email-address"
            autoCapitalize="none"
            error={errors.email}
            testID="email"
          />
          <FormField
            label="Date of Birth*"
            value={dobText}
            onPress={() => {
              Keyboard.dismiss();
              // The date sheet is mounted only while this value is set, so every opening starts
              // from a fresh `initial` date.
              setSheet('dob');
            }}
            suffix={<CalendarIcon size={24} />}
            error={errors.dob}
            testID="dob"
          />
          <FormField
            label="Nationality*"
            value={nationality?.name ?? ''}
            onPress={() => void openCountries('nationality')}
            suffix={<DownArrow />}
            error={errors.nationality}
            testID="nationality"
          />
          <FormField
            label="Resident Country"
            value={resident?.name ?? ''}
            onPress={() => void openCountries('resident')}
            suffix={<DownArrow />}
            testID="resident"
          />
          {resident?.name === UAE ? (
            <FormField
              label="Select City"
              value={city?.cityName ?? ''}
              onPress={() => {
                Keyboard.dismiss();
                setSheet('city');
              }}
              suffix={<DownArrow />}
              testID="city"
            />
          ) : null}
          <FormField
            label="Referral Code"
            value={referral}
            onChangeText={(t) => setReferral(capitaliseWords(cleanReferral(t)))}
            editable={!referralLocked}
            testID="referral"
          />
          <View style={styles.terms}>
            <Pressable
              accessibilityRole="checkbox"
              accessibilityState={{ checked: terms }}
              onPress={() => setTerms(!terms)}
              style={styles.checkbox}
              testID="terms"
            >
              {terms ? <Text style={styles.checkMark}>✓</Text> : null}
            </Pressable>
            <Text style={styles.termsText}>
              I agree with the terms{' '}
              <Text
                style={styles.link}
                onPress={() => {
                  MoenageManager.logScreenEvent('Privacy Policy');
                  // Pushed on top, so the form stays on the stack beneath with what was already
                  // entered.
                  void router.push(new PrivacyPolicyRoute({ fromSplash: false }));
                }}
              >
                privacy policy
              </Text>
              {' and'}
              <Text
                style={styles.link}
                onPress={() => {
                  MoenageManager.logScreenEvent('Terms Conditions');
                  void router.push(new TermsConditionsRoute({ fromSplash: false }));
                }}
              >
                {' terms of services'}
              </Text>
            </Text>
          </View>
        </ScrollView>
        <View style={{ height: 12 }} />
        <FilledButton
          text="Continue"
          hasShadow
          onTap={() => void onContinue()}
          testID="registration-continue"
        />
        <View style={{ height: 30 }} />
      </Pressable>
      <ListPickerSheet
        visible={sheet === 'nationality' || sheet === 'resident'}
        title={sheet === 'resident' ? 'Select Your Resident Country' : 'Select Your Nationality'}
        items={countries}
        nameOf={(country) => country.name ?? ''}
        onClose={() => setSheet(undefined)}
        testID="country-picker"
        onSelected={(country) => {
          // `sheet` still names the field that opened the list, because the picker calls
          // `onSelected` before `onClose`; in the reverse order this would rely on state already
          // being cleared.
          if (sheet === 'nationality') {
            setNationality(country);
            StorageManager.setStringValue(StorageKeys.storeNationalityImage, country.image ?? '');
            MoenageManager.logEvent(MoenageEvent.locationSelected, {
              selected_location: country.name ?? '',
              screen_name: 'User Registration',
            });
          } else {
            // A city belongs to the resident country it was picked for.
            if (country.name !== UAE) setCity(undefined);
            // Picking the UAE again keeps the chosen city; picking any other country has just
            // cleared it, so a hidden city is not sent.
            setResident(country);
            StorageManager.setStringValue(StorageKeys.storeResidentImage, country.image ?? '');
          }
        }}
      />
      <ListPickerSheet
        visible={sheet === 'city'}
        title="Select City"
        items={cityList ?? []}
        nameOf={(c) => c.cityName ?? ''}
        onClose={() => setSheet(undefined)}
        onSelected={setCity}
        testID="city-picker"
      />
      {sheet === 'dob' ? (
        <DatePickerSheet
          visible
          today={today}
          initial={clampBirthDate(dob ?? latestBirthDate(today), today)}
          onClose={() => setSheet(undefined)}
          onPicked={(picked) => {
            // Compares timestamps because two Date objects are never equal by `===`. The sheet
            // builds its dates at local midnight, so the same day gives the same number and
            // nothing changes.
            if (dob !== undefined && picked.getTime() === dob.getTime()) return;
            // The date and its text are set together: the date seeds the next opening of the
            // sheet, the text is what is shown, validated and sent.
            setDob(picked);
            setDobText(DateTimeFormater.dmyFormat(picked));
          }}
        />
      ) : null}
    </OnboardingFrame>
  );
}

/**
 * The tick's offset ties in with the 56-wide gender picture: 31.95 plus the 24-wide tick ends at
 * 55.95, flush with its right edge. Changing either size means moving the tick too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  form: { paddingBottom: 20 },
  heading: { fontFamily: 'Bebas', fontSize: 36, color: '#FFFFFF' },
  label: { fontSize: 16, fontWeight: '600', color: '#FFFFFF', marginVertical: 8 },
  genderBox: {
    height: 118,
    borderWidth: 0.6,
    borderColor: '#FFFFFF',
    borderRadius: 20,
    flexDirection: 'row',
  },
  genderRow: { flex: 1, flexDirection: 'row' },
  divider: { width: 0.6, backgroundColor: '#FFFFFF', marginVertical: 12 },
  genderChoice: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tick: { position: 'absolute', left: 31.95, top: 24, bottom: 0 },
  genderText: { color: '#FFFFFF', fontSize: 16, marginTop: 4 },
  row: { flexDirection: 'row' },
  terms: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  checkbox: {
    width: 20,
    height: 20,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  checkMark: { color: '#FFFFFF', fontSize: 14, fontWeight: '700' },
  termsText: { flex: 1, color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
  link: { textDecorationLine: 'underline' },
});
